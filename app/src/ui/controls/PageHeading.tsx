import { useFocusOnOpen } from './useFocusOnOpen';

// out of sight, still read and reachable by screen readers
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The title of a page whose look shows none: an unseen h1 that screen readers announce and
 * list, so every page's headings start at level 1. With `focusOnOpen` it takes the focus
 * when the page opens, as a visible title does.
 */
export function PageHeading({
  title,
  focusOnOpen = false,
}: {
  title: string;
  focusOnOpen?: boolean;
}) {
  const focused = useFocusOnOpen<HTMLHeadingElement>();
  return (
    <h1 ref={focusOnOpen ? focused : undefined} style={{ ...visuallyHidden, outline: 'none' }}>
      {title}
    </h1>
  );
}
