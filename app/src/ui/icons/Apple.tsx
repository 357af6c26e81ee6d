/*
 * Solid fruit shape with a separate leaf; each path sets its own fill and drops the stroke, since
 * lineIcon's group gives the opposite.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'Apple',
  <>
    <path
      fill="currentColor"
      stroke="none"
      d="M12 7.6c-1.3-.9-2.7-1.3-4.1-1C5.1 7.2 3.6 10.2 4.2 13.6c.6 3.7 2.9 7.4 5 7.4.9 0 1.5-.5 2.8-.5s1.9.5 2.8.5c2.1 0 4.4-3.7 5-7.4.6-3.4-.9-6.4-3.7-7-1.4-.3-2.8.1-4.1 1z"
    />
    <path
      fill="currentColor"
      stroke="none"
      d="M12.4 6.3c0-2 1.4-3.6 3.5-3.9 0 2.1-1.4 3.7-3.5 3.9z"
    />
  </>,
);
