/*
 * Box with a gap in its top edge, through which an arrow rises.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'IosShareOutlined',
  <>
    <path d="M8.5 9H6a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V10a1 1 0 0 0-1-1h-2.5" />
    <path d="M12 15V3M8.5 6.5L12 3l3.5 3.5" />
  </>,
);
