/*
 * Magnifying glass; the handle starts within the ring's stroke, so no gap shows.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'Search',
  <>
    <circle cx="10.5" cy="10.5" r="6" />
    <path d="M15 15l5 5" />
  </>,
);
