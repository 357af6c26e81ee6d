/*
 * Cross of two diagonals, each running between 6 and 18.
 */
import { lineIcon } from './lineIcon';

export default lineIcon('Close', <path d="M6 6l12 12M18 6L6 18" />);
