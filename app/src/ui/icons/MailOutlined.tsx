/*
 * Envelope whose flap is a V reaching down to (12, 13).
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'MailOutlined',
  <>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="M3.5 6.5l8.5 6.5 8.5-6.5" />
  </>,
);
