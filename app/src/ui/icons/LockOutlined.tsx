/*
 * Outlined padlock, with the keyhole as a filled dot instead of a hole.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'LockOutlined',
  <>
    <rect x="5" y="10" width="14" height="11" rx="2" />
    <path d="M8 10V7a4 4 0 0 1 8 0v3" />
    <circle cx="12" cy="15.5" r="1.2" fill="currentColor" stroke="none" />
  </>,
);
