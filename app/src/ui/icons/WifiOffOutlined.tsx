/*
 * Three nested arcs above a filled dot, with a slash across the whole drawing.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'WifiOffOutlined',
  <>
    <path d="M2 8.8a15 15 0 0 1 20 0M5.2 12.2a10 10 0 0 1 13.6 0M8.6 15.6a5 5 0 0 1 6.8 0" />
    <circle cx="12" cy="19.2" r="1.3" fill="currentColor" stroke="none" />
    <path d="M3 3l18 18" />
  </>,
);
