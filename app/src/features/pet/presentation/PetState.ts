/*
 * Plain classes the screen tells apart with instanceof: three describe reading the catalogue and
 * three describe saving, with LoadedPet and FailureUpdatingPet the two that carry data.
 */
import type { PetCatalog } from '../data/PetCatalog';

/** States of the pet screen; they compare by kind only. */
export abstract class PetState {}

export class LoadingPet extends PetState {}

export class LoadedPet extends PetState {
  constructor(readonly catalog: PetCatalog) {
    super();
  }
}

export class FailureLoadingPet extends PetState {}

export class UpdatingPet extends PetState {}

export class UpdatedPet extends PetState {}

export class FailureUpdatingPet extends PetState {
  constructor(readonly message: string) {
    super();
  }
}
