import type { Trigger } from '../data/Trigger';
import { formatCount } from './formatCount';

/** A quest's counts summed over its objectives, as "1/3"; undefined without objectives. */
export function questProgressText(triggers: readonly Trigger[] | undefined): string | undefined {
  if (!triggers || triggers.length === 0) return undefined;
  const sum = (pick: (trigger: Trigger) => number) =>
    triggers.reduce((total, trigger) => total + pick(trigger), 0);
  return `${formatCount(sum((t) => Math.min(t.currentValue, t.valueToTrigger)))}/${formatCount(sum((t) => t.valueToTrigger))}`;
}
