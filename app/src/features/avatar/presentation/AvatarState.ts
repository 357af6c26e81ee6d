import type { AvatarCatalog } from '../data/AvatarCatalog';

/** States of the avatar editor; they compare by kind only. */
export abstract class AvatarState {}

export class LoadingAvatar extends AvatarState {}

export class LoadedAvatar extends AvatarState {
  constructor(readonly catalog: AvatarCatalog) {
    super();
  }
}

export class FailureLoadingAvatar extends AvatarState {}

export class UpdatingAvatar extends AvatarState {}

export class UpdatedAvatar extends AvatarState {}

export class FailureUpdatingAvatar extends AvatarState {
  constructor(readonly message: string) {
    super();
  }
}

/** The save's own states: the editor's body stays as it is through them. */
export const isSaveState = (state: AvatarState): boolean =>
  state instanceof UpdatingAvatar ||
  state instanceof UpdatedAvatar ||
  state instanceof FailureUpdatingAvatar;
