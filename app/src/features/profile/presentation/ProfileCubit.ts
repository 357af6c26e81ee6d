import { GENERIC_FAILURE_MESSAGE, statusOf } from '../../../core/error/failure';
import { StateHolder } from '../../../core/state/StateHolder';
import { Profile } from '../data/Profile';
import type { ProfileRepository } from '../repository/ProfileRepository';
import {
  ProfileDeleteFailure,
  ProfileDeleteSuccess,
  ProfileDeleting,
  ProfileLoaded,
  ProfileLoadFailure,
  ProfileLoading,
  ProfileUpdateFailure,
  ProfileUpdateSuccess,
  ProfileUpdating,
  type ProfileState,
} from './ProfileState';
import { messageOfFailure } from '../../../ui/resilience/connectionLoss';

/**
 * Loads, saves and deletes the guest's profile. Unexpected errors end in the operation's
 * failure state and are raised again for crash reporting.
 */
export class ProfileCubit extends StateHolder<ProfileState> {
  constructor(readonly repository: ProfileRepository) {
    super(new ProfileLoading());
  }

  async onShowScreen(): Promise<void> {
    this.emit(new ProfileLoading());
    try {
      const outcome = await this.repository.getProfile();
      this.emit(outcome.ok ? new ProfileLoaded(outcome.value) : new ProfileLoadFailure());
    } catch (error) {
      this.emit(new ProfileLoadFailure());
      throw error;
    }
  }

  /** `birthDate` null: the guest gave none. */
  async onUpdate(
    email: string,
    name: string,
    nickname: string,
    birthDate: Date | null,
  ): Promise<void> {
    this.emit(new ProfileUpdating());
    let saved: boolean;
    try {
      const outcome = await this.repository.updateProfile(
        new Profile({ email, name, nickname, birthDate }),
      );
      if (!outcome.ok) {
        this.emit(new ProfileUpdateFailure(messageOfFailure(outcome.failure)));
        return;
      }
      saved = outcome.value;
    } catch (error) {
      this.emit(new ProfileUpdateFailure(String(error)));
      throw error;
    }
    // a refusal that still came back as an answer is no success
    if (!saved) {
      this.emit(new ProfileUpdateFailure(GENERIC_FAILURE_MESSAGE));
      return;
    }
    this.emit(new ProfileUpdateSuccess());
    await this.onShowScreen();
  }

  async onDelete(): Promise<void> {
    this.emit(new ProfileDeleting());
    let deleted: boolean;
    try {
      const outcome = await this.repository.deleteProfile();
      if (!outcome.ok && statusOf(outcome.failure) === 409) {
        // refused for a reason the guest can act on: the account stays
        this.emit(new ProfileDeleteFailure(outcome.failure.message));
        return;
      }
      deleted = outcome.ok && outcome.value;
    } catch (error) {
      this.emit(new ProfileDeleteFailure());
      throw error;
    }
    if (!deleted) {
      this.emit(new ProfileDeleteFailure());
      return;
    }
    this.emit(new ProfileDeleteSuccess());
    await this.onShowScreen();
  }
}
