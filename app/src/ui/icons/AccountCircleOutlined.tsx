/*
 * Head and shoulders inside a circle, all in plain strokes.
 */
import { lineIcon } from './lineIcon';

export default lineIcon(
  'AccountCircleOutlined',
  <>
    <circle cx="12" cy="12" r="10" />
    <circle cx="12" cy="10" r="3.2" />
    <path d="M6.3 18.6a7 7 0 0 1 11.4 0" />
  </>,
);
