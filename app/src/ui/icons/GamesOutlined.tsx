/*
 * Gamepad with a cross and two buttons. The buttons drop the stroke: it would grow their radius to
 * 2.1, and with centres about 3.4 apart they would merge.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'GamesOutlined',
  <>
    <path d="M7 7h10a5 5 0 0 1 4.9 6l-.8 4.3a2.5 2.5 0 0 1-4.3 1.3L14 16h-4l-2.8 2.6a2.5 2.5 0 0 1-4.3-1.3L2.1 13A5 5 0 0 1 7 7z" />
    <path d="M7.5 10v4M5.5 12h4" />
    <circle cx="16" cy="10.8" r="1.1" fill="currentColor" stroke="none" />
    <circle cx="18.3" cy="13.3" r="1.1" fill="currentColor" stroke="none" />
  </>,
);
