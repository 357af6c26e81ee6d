/*
 * Checks how the repository turns the data source's promises into outcomes. Resolved values come
 * back as successes, a rejected ServerFailure becomes a failed outcome, and other errors pass
 * through as rejections.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import type { QuestsRemoteDataSource } from '../data/QuestsRemoteDataSource';
import { details, quest } from '../test/fixtures';
import { QuestsRepositoryImpl } from './QuestsRepository';

const refused = new ServerFailure('409', 'A recompensa desta quest já foi resgatada.');

/**
 * One answer serves all three methods, each of which needs a cast because their result types
 * differ. A test calls the method it is about.
 */
function remote(answer: () => Promise<unknown>): QuestsRemoteDataSource {
  return {
    getActiveQuests: answer as QuestsRemoteDataSource['getActiveQuests'],
    getQuestDetails: answer as QuestsRemoteDataSource['getQuestDetails'],
    claimQuest: answer as QuestsRemoteDataSource['claimQuest'],
  };
}

describe('QuestsRepositoryImpl', () => {
  it('hands back the list and the quest as values', async () => {
    const list = [quest()];
    expect(await new QuestsRepositoryImpl(remote(() => Promise.resolve(list))).getQuests()).toEqual(
      { ok: true, value: list },
    );
    const one = details();
    expect(
      await new QuestsRepositoryImpl(remote(() => Promise.resolve(one))).getQuestDetails('q1'),
    ).toEqual({ ok: true, value: one });
  });

  // A claim that resolves to false is not a success with the value false: it becomes a failure
  // with the general message. A rejected claim keeps its own message.
  it.each<[string, () => Promise<boolean>, string | undefined]>([
    ['accepted', () => Promise.resolve(true), undefined],
    [
      'not accepted',
      () => Promise.resolve(false),
      'Todo mundo erra, e dessa vez fomos nós que erramos',
    ],
    ['refused', () => Promise.reject(refused), refused.message],
  ])('turns a claim that is %s into its outcome', async (_case, answer, failureMessage) => {
    const outcome = await new QuestsRepositoryImpl(remote(answer)).claimQuest('q1');
    if (failureMessage === undefined) expect(outcome).toEqual({ ok: true, value: true });
    else expect(!outcome.ok && outcome.failure).toMatchObject({ message: failureMessage });
    // Both failing rows must carry a ServerFailure, including the one where nothing was thrown.
    if (!outcome.ok) expect(outcome.failure).toBeInstanceOf(ServerFailure);
  });

  // A malformed answer must not be passed off as a refusal, so the same error object has to come
  // out of all three methods.
  it('lets errors other than a failed request propagate', async () => {
    const error = new TypeError('malformed');
    const repository = new QuestsRepositoryImpl(remote(() => Promise.reject(error)));
    await expect(repository.getQuests()).rejects.toBe(error);
    await expect(repository.getQuestDetails('q1')).rejects.toBe(error);
    await expect(repository.claimQuest('q1')).rejects.toBe(error);
  });
});
