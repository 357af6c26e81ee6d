/*
 * Renders a section heading with a decorative line on each side of its fitted text.
 */
import { colors } from '../../../ui';
import { FittedText } from './FittedText';

/**
 * The gradient runs towards the text from either side, so purple sits at the outer ends and teal
 * meets the title.
 */
const line = (direction: 'right' | 'left') => ({
  flex: 1,
  height: 1.5,
  background: `linear-gradient(to ${direction}, ${colors.purple}, ${colors.teal})`,
});

/** A section heading between two gradient lines, the right one mirrored. */
export function QuestTitle({ title }: { title: string }) {
  return (
    <div
      role="heading"
      aria-level={2}
      style={{ display: 'flex', alignItems: 'center', padding: '12px 0' }}
    >
      <span style={line('right')} />
      <FittedText text={title} variant="titleLarge" />
      <span style={line('left')} />
    </div>
  );
}
