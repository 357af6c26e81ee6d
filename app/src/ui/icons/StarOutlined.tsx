/*
 * Five-pointed star drawn as one closed, unfilled outline.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'StarOutlined',
  <path d="M12 2.5l2.9 6.1 6.6.7-4.9 4.5 1.4 6.5L12 17l-6 3.3 1.4-6.5-4.9-4.5 6.6-.7z" />,
);
