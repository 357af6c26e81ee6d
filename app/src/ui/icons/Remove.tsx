/*
 * Minus sign, the same horizontal bar as in Add.
 */
import { lineIcon } from './lineIcon';

export default lineIcon('Remove', <path d="M5 12h14" />);
