/*
 * Paper strip with zigzag top and bottom edges and three text lines, the last shorter.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'ReceiptLongOutlined',
  <>
    <path d="M5 2.5v19l2-1.5 2 1.5 2-1.5 2 1.5 2-1.5 2 1.5 2-1.5v-19l-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5z" />
    <path d="M9 8h6M9 12h6M9 16h3.5" />
  </>,
);
