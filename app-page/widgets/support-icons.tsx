// Icons of the support report: the lifebuoy of support and the paper plane of sending.
import { make } from '../core/icons.tsx';

export const SupportIcon = make(
  <>
    <circle cx="12" cy="12" r="9" />
    <circle cx="12" cy="12" r="4" />
    <path d="M5.6 5.6l3.6 3.6 M14.8 14.8l3.6 3.6 M18.4 5.6l-3.6 3.6 M9.2 14.8l-3.6 3.6" />
  </>,
);
export const SendIcon = make(<path d="M21 3L10 14 M21 3l-7 18-4-7-7-4z" />);
