/*
 * Die showing five; the pips share one group, so a single fill and stroke override covers them
 * all.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'CasinoOutlined',
  <>
    <rect x="3" y="3" width="18" height="18" rx="3" />
    <g fill="currentColor" stroke="none">
      <circle cx="8" cy="8" r="1.5" />
      <circle cx="16" cy="8" r="1.5" />
      <circle cx="12" cy="12" r="1.5" />
      <circle cx="8" cy="16" r="1.5" />
      <circle cx="16" cy="16" r="1.5" />
    </g>
  </>,
);
