/*
 * Right-pointing chevron, the mirror of ChevronLeft, with its tip at x = 16.
 */
import { lineIcon } from './lineIcon';

export default lineIcon('ChevronRight', <path d="M9 5l7 7-7 7" />);
