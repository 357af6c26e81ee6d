/*
 * Outlined circle around a question mark; its dot is filled without a stroke to stay at radius
 * 1.1.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'HelpOutlineOutlined',
  <>
    <circle cx="12" cy="12" r="10" />
    <path d="M9.3 9.2a2.8 2.8 0 1 1 3.9 2.6c-.7.3-1.2 1-1.2 1.8v.6" />
    <circle cx="12" cy="17.3" r="1.1" fill="currentColor" stroke="none" />
  </>,
);
