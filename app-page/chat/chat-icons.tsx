// The chat viewer's and the import dialog's own line icons.
import { make } from '../core/icons.tsx';

export const PencilIcon = make(<path d="M4 20h4L19 9l-4-4L4 16z M13.5 6.5l4 4" />);
export const UploadIcon = make(<path d="M12 16V4 M7 8.5l5-5 5 5 M5 20h14" />);
export const CheckIcon = make(<path d="M5 12.5l4.5 4.5L19 7.5" />);
export const EmojiIcon = make(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M8.5 14.5a4.5 4.5 0 0 0 7 0 M9 10h.01 M15 10h.01" />
  </>,
);
export const AttachIcon = make(
  <path d="M20 11.5l-7.8 7.8a5 5 0 0 1-7-7L13 4.5a3.3 3.3 0 0 1 4.7 4.7l-7.8 7.8a1.7 1.7 0 0 1-2.4-2.4L14.6 7.5" />,
);
export const CameraIcon = make(
  <>
    <path d="M4 8h3l2-2.5h6L17 8h3v11H4z" />
    <circle cx="12" cy="13" r="3.5" />
  </>,
);
export const MicIcon = make(
  <path d="M12 3.5a3 3 0 0 1 3 3V12a3 3 0 0 1-6 0V6.5a3 3 0 0 1 3-3z M6 11.5a6 6 0 0 0 12 0 M12 17.5V21" />,
);
