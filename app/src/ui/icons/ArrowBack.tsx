/*
 * Arrow pointing left; the shaft stops just short of the tip at x = 4.
 */
import { lineIcon } from './lineIcon';

export default lineIcon('ArrowBack', <path d="M20 12H5M11 5l-7 7 7 7" />);
