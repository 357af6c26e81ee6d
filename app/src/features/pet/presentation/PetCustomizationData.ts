import type { Pet } from '../data/Pet';

/** The working choice of one opening of the pet screen; starts with no pet. */
export class PetCustomizationData {
  pet: Pet | undefined = undefined;
}
