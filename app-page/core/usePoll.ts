// The page kit's poll serves the app page and the website alike.
export { usePoll } from '../../page-kit/usePoll.ts';
