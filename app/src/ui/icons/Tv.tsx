/*
 * Television with a solid screen; otherwise the same shapes as TvOutlined.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'Tv',
  <>
    <rect x="2" y="6" width="20" height="13" rx="2" fill="currentColor" stroke="none" />
    <path d="M8 2.5l4 3.5 4-3.5M8 22h8" />
  </>,
);
