/*
 * Left-pointing chevron with its tip at x = 8.
 */
import { lineIcon } from './lineIcon';

export default lineIcon('ChevronLeft', <path d="M15 5l-7 7 7 7" />);
