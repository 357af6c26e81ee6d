/*
 * Picture frame torn into two closed halves by a zigzag gap.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'BrokenImageOutlined',
  <>
    <path d="M3 11.5V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v5l-4-2.5-4.5 3.5-4-3z" />
    <path d="M3 16l4.5-3 4 3 4.5-3.5 4 2.5V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
  </>,
);
