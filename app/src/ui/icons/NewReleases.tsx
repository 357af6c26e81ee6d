/*
 * Solid twelve-pointed badge, its tips 10.5 units from the centre and its notches about 8.6; the
 * even-odd rule cuts out the exclamation mark.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'NewReleases',
  <path
    fill="currentColor"
    stroke="none"
    fillRule="evenodd"
    d="M12.00 1.50L14.23 3.69L17.25 2.91L18.08 5.92L21.09 6.75L20.31 9.77L22.50 12.00L20.31 14.23L21.09 17.25L18.08 18.08L17.25 21.09L14.23 20.31L12.00 22.50L9.77 20.31L6.75 21.09L5.92 18.08L2.91 17.25L3.69 14.23L1.50 12.00L3.69 9.77L2.91 6.75L5.92 5.92L6.75 2.91L9.77 3.69ZM11 6.5h2v7.5h-2zM11 15.5h2v2h-2z"
  />,
);
