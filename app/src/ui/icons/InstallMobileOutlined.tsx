/*
 * Phone outline left open at the upper right, where a downward arrow sits.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'InstallMobileOutlined',
  <>
    <path d="M14 2.5H8a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2v-5" />
    <path d="M11 18.5h2" />
    <path d="M18 2.5v8M15 7.5l3 3 3-3" />
  </>,
);
