/*
 * Floppy disk with a cut top-right corner, a label and a hub.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'SaveOutlined',
  <>
    <path d="M5 3h11l5 5v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" />
    <path d="M7 3v5h8V3" />
    <circle cx="12" cy="15" r="2.5" />
  </>,
);
