import type { GameProfile } from '../data/GameProfile';

/** States of the player list; two states are equal only when they are the same object. */
export abstract class GameProfilesState {}

export class LoadingProfiles extends GameProfilesState {}

export class LoadedProfiles extends GameProfilesState {
  constructor(readonly profiles: readonly GameProfile[]) {
    super();
  }
}

export class FailureLoadingProfiles extends GameProfilesState {}

/** The player tapped a row; the page opens the interactions for `customerId`. */
export class ChosenProfile extends GameProfilesState {
  constructor(readonly customerId: string) {
    super();
  }
}
