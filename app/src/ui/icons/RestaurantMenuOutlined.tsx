/*
 * Fork on the left and knife on the right, strokes only.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'RestaurantMenuOutlined',
  <>
    <path d="M5.5 3v6a3 3 0 0 0 6 0V3M8.5 3v18" />
    <path d="M18.5 21V3c-2.2 1.6-3.5 4.3-3.5 7.5 0 2 1.3 3.5 3.5 3.5" />
  </>,
);
