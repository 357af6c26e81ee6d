/*
 * Frame open on its right side, with an arrow leaving through it.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'LogoutOutlined',
  <>
    <path d="M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5" />
    <path d="M10 12h11M17 8l4 4-4 4" />
  </>,
);
