/*
 * Plus sign: two 14-unit strokes crossing at the centre (12, 12).
 */
import { lineIcon } from './lineIcon';

export default lineIcon('Add', <path d="M12 5v14M5 12h14" />);
