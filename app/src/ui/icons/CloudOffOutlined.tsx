/*
 * Closed cloud outline with a corner-to-corner slash drawn over it.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'CloudOffOutlined',
  <>
    <path d="M7.5 19A4.5 4.5 0 0 1 7.1 10 6 6 0 0 1 18 11a4 4 0 0 1-.5 8z" />
    <path d="M3 3l18 18" />
  </>,
);
