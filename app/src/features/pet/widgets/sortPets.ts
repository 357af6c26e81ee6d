import { compareCodeUnits } from '../../../core/text/compareCodeUnits';
import type { Pet } from '../data/Pet';

/** Unlocked pets first; within each group by name, code unit by code unit. */
export const sortPets = (pets: readonly Pet[]): Pet[] =>
  [...pets].sort(
    (a, b) => Number(!a.isUnlocked) - Number(!b.isUnlocked) || compareCodeUnits(a.name, b.name),
  );
