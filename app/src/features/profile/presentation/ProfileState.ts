import type { Profile } from '../data/Profile';

/** States of the profile page; they compare by kind only. */
export abstract class ProfileState {}

export class ProfileLoading extends ProfileState {}

export class ProfileLoaded extends ProfileState {
  constructor(readonly profile: Profile) {
    super();
  }
}

export class ProfileLoadFailure extends ProfileState {}

export class ProfileUpdating extends ProfileState {}

export class ProfileUpdateSuccess extends ProfileState {}

export class ProfileUpdateFailure extends ProfileState {
  /** The text to show. */
  constructor(readonly message: string) {
    super();
  }
}

export class ProfileDeleting extends ProfileState {}

export class ProfileDeleteSuccess extends ProfileState {}

export class ProfileDeleteFailure extends ProfileState {
  /** The server's reason, when it refused the deletion (an open bill); else none. */
  constructor(readonly message?: string) {
    super();
  }
}
