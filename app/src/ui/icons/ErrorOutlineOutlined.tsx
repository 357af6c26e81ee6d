/*
 * Outlined circle around an exclamation mark whose dot is filled, not stroked.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'ErrorOutlineOutlined',
  <>
    <circle cx="12" cy="12" r="10" />
    <path d="M12 7v6" />
    <circle cx="12" cy="16.6" r="1.1" fill="currentColor" stroke="none" />
  </>,
);
