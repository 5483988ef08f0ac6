/*
 * Builds the tour's two arrow icons from SVG path data.
 */
import { make } from '../core/icons.tsx';

export const ArrowLeftIcon = make(<path d="M19 12H5 M11 6l-6 6 6 6" />);
export const ArrowRightIcon = make(<path d="M5 12h14 M13 6l6 6-6 6" />);
