/*
 * Turns remote quest calls into Outcome values, so a caller can branch on `ok` instead of catching
 * server failures. The three operations share one helper, which awaits the call and sorts out
 * whatever it throws.
 */
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import type { ActiveQuest } from '../data/ActiveQuest';
import type { QuestDetails } from '../data/QuestDetails';
import type { QuestsRemoteDataSource } from '../data/QuestsRemoteDataSource';

export interface QuestsRepository {
  getQuests(): Promise<Outcome<ActiveQuest[]>>;
  getQuestDetails(id: string): Promise<Outcome<QuestDetails>>;
  claimQuest(id: string): Promise<Outcome<boolean>>;
}

async function attempt<T>(call: () => Promise<T>): Promise<Outcome<T>> {
  try {
    // The await must stay inside the try: a promise handed on without it would reject after the
    // catch had been left behind.
    return success(await call());
  } catch (error) {
    if (error instanceof ServerFailure) return failed(error);
    throw error;
  }
}

/** Failed requests become failures in the Outcome; any other error propagates. */
export class QuestsRepositoryImpl implements QuestsRepository {
  constructor(private readonly remote: QuestsRemoteDataSource) {}

  getQuests(): Promise<Outcome<ActiveQuest[]>> {
    return attempt(() => this.remote.getActiveQuests());
  }

  getQuestDetails(id: string): Promise<Outcome<QuestDetails>> {
    return attempt(() => this.remote.getQuestDetails(id));
  }

  /** A claim the backend did not accept is a failure with the generic text. */
  async claimQuest(id: string): Promise<Outcome<boolean>> {
    const outcome = await attempt(() => this.remote.claimQuest(id));
    // The request can succeed and still carry false, so an ok Outcome from this method holds true.
    if (outcome.ok && !outcome.value) return failed(ServerFailure.fallback());
    return outcome;
  }
}
