/*
 * Solid disc; the even-odd rule cuts the exclamation mark out as holes.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'Error',
  <path
    fill="currentColor"
    stroke="none"
    fillRule="evenodd"
    d="M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zM11 6.5h2v7.5h-2zM11 15.5h2v2h-2z"
  />,
);
