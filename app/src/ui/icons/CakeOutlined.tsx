/*
 * Cake with a candle and a filled flame; the icing wave spans both walls, 4 × 3.5 = 14 units.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'CakeOutlined',
  <>
    <path d="M3 21h18M5 21v-7a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v7" />
    <path d="M5 16.5q1.75 1.6 3.5 0t3.5 0 3.5 0 3.5 0" />
    <path d="M12 12V8.5" />
    <path fill="currentColor" stroke="none" d="M12 3c1.3 1.4 1.6 2.8 0 3.8-1.6-1-1.3-2.4 0-3.8z" />
  </>,
);
