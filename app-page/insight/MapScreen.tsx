// The relation map lives in its own folder.
export { MapScreen } from './map/MapScreen.tsx';
