/*
 * Television with a hollow screen; otherwise the same shapes as Tv.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'TvOutlined',
  <>
    <rect x="2" y="6" width="20" height="13" rx="2" />
    <path d="M8 2.5l4 3.5 4-3.5M8 22h8" />
  </>,
);
