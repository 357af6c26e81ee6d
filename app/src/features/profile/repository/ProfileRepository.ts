/*
 * Runs the requests of a remote data source and hands their endings to the caller as values, so an
 * expected server failure is read from the result instead of caught. The methods all go through
 * one helper and keep no state between calls.
 */
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import type { Profile } from '../data/Profile';
import type { ProfileRemoteDataSource } from '../data/ProfileRemoteDataSource';

export interface ProfileRepository {
  getProfile(): Promise<Outcome<Profile>>;
  updateProfile(profile: Profile): Promise<Outcome<boolean>>;
  deleteProfile(): Promise<Outcome<boolean>>;
}

/**
 * Takes a function rather than a promise, so that an error thrown while the request is being
 * started also falls inside the try.
 */
async function guarded<T>(request: () => Promise<T>): Promise<Outcome<T>> {
  try {
    // Awaited inside the try; otherwise a rejection would not reach the catch below.
    return success(await request());
  } catch (error) {
    if (error instanceof ServerFailure) return failed(error);
    throw error;
  }
}

/** Turns failed requests into Outcomes; any other error propagates. */
export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {}

  getProfile(): Promise<Outcome<Profile>> {
    return guarded(() => this.remote.getProfile());
  }

  updateProfile(profile: Profile): Promise<Outcome<boolean>> {
    return guarded(() => this.remote.updateProfile(profile));
  }

  deleteProfile(): Promise<Outcome<boolean>> {
    return guarded(() => this.remote.deleteProfile());
  }
}
