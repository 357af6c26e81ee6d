/*
 * Solid padlock: the shackle keeps the group's stroke, while the even-odd rule cuts the round
 * keyhole out of the filled body.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'Lock',
  <>
    <path d="M8 10V7a4 4 0 0 1 8 0v3" />
    <path
      fill="currentColor"
      stroke="none"
      fillRule="evenodd"
      d="M7 9h10a3 3 0 0 1 3 3v7a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3v-7a3 3 0 0 1 3-3zm5 4.5a1.6 1.6 0 1 0 0 3.2 1.6 1.6 0 1 0 0-3.2z"
    />
  </>,
);
