/*
 * Turns each avatar request into a result value, so callers need not catch a ServerFailure
 * themselves. Both methods pass a closure to `attempt`, which awaits it and sorts the ending into
 * success, reported failure or rethrown error.
 */
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import type { AvatarCatalog } from '../data/AvatarCatalog';
import type { AvatarRemoteDataSource } from '../data/AvatarRemoteDataSource';
import type { SelectedAvatar } from '../data/SelectedAvatar';

export interface AvatarRepository {
  getCatalog(): Promise<Outcome<AvatarCatalog>>;
  updateAvatar(selected: SelectedAvatar): Promise<Outcome<boolean>>;
}

/** Turns a failed request into an Outcome; any other error propagates. */
export class AvatarRepositoryImpl implements AvatarRepository {
  constructor(private readonly remote: AvatarRemoteDataSource) {}

  getCatalog(): Promise<Outcome<AvatarCatalog>> {
    return attempt(() => this.remote.getCatalog());
  }

  updateAvatar(selected: SelectedAvatar): Promise<Outcome<boolean>> {
    return attempt(() => this.remote.update(selected));
  }
}

async function attempt<T>(operation: () => Promise<T>): Promise<Outcome<T>> {
  try {
    // Awaited inside the try, so a rejected promise reaches the catch below just as a synchronous
    // throw would.
    return success(await operation());
  } catch (error) {
    if (error instanceof ServerFailure) return failed(error);
    throw error;
  }
}
