/*
 * Displays one objective as a centred label and count, with optional text below, purely from the
 * trigger passed in.
 */
import Typography from '@mui/material/Typography';
import type { Trigger } from '../data/Trigger';
import { FittedText } from './FittedText';
import { formatCount } from './formatCount';

/** The label of an objective sent without one. */
export const DEFAULT_TRIGGER_LABEL = 'Objetivo';

/** One objective: its label and count ("3/5"), and its description when it has one. */
export function QuestTrigger({ trigger }: { trigger: Trigger }) {
  // FittedText limits the label to 200 wide and shrinks a longer one, except on narrow screens
  // where it wraps; the count beside it is not scaled. The two numbers are formatted separately
  // and joined by the slash here.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '6px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FittedText text={trigger.displayType ?? DEFAULT_TRIGGER_LABEL} variant="titleLarge" />
        <Typography variant="titleLarge" component="span" sx={{ fontWeight: 700, color: 'white' }}>
          {`${formatCount(trigger.currentValue)}/${formatCount(trigger.valueToTrigger)}`}
        </Typography>
      </div>
      {trigger.description !== undefined && (
        <Typography variant="titleLarge" component="p" sx={{ color: 'white', textAlign: 'center' }}>
          {trigger.description}
        </Typography>
      )}
    </div>
  );
}
