/*
 * Checks both repositories over hand-written data sources that answer with fixed promises. A value
 * must come back as ok, a ServerFailure as the failure itself, and an error of another kind must
 * reject unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { DecodingError } from '../../../core/json/decode';
import type { InteractionTarget } from '../data/InteractionTarget';
import { profile } from '../test/fixtures';
import { GameProfilesRepositoryImpl } from './GameProfilesRepository';
import { InteractionsRepositoryImpl } from './InteractionsRepository';

describe('GameProfilesRepositoryImpl', () => {
  it('returns the players, a ServerFailure as the failure, and lets other errors through', async () => {
    const players = [profile('c1')];
    const failure = ServerFailure.fallback();
    const error = new DecodingError('GameProfile.name: missing');
    // One answer per call, taken from the front: the three calls below get the players, the
    // failure and the decoding error in that order.
    const answers = [Promise.resolve(players), Promise.reject(failure), Promise.reject(error)];
    const repository = new GameProfilesRepositoryImpl({
      getGameProfilesAtBar: () => answers.shift()!,
    });
    expect(await repository.getProfiles()).toEqual({ ok: true, value: players });
    expect(await repository.getProfiles()).toEqual({ ok: false, failure });
    await expect(repository.getProfiles()).rejects.toBe(error);
  });
});

describe('InteractionsRepositoryImpl', () => {
  it('builds the target from the interaction first, the player second, and passes false on', async () => {
    const targets: InteractionTarget[] = [];
    const repository = new InteractionsRepositoryImpl({
      getInteractions: () => Promise.resolve([]),
      sendInteraction: (target) => {
        targets.push(target);
        return Promise.resolve(false);
      },
    });
    // false counts as a successful answer at this level; InteractionsCubit later turns it into a
    // failed send.
    expect(await repository.sendInteraction('brinde', 'c7')).toEqual({ ok: true, value: false });
    // Both arguments are strings, so swapping them would still compile; the named JSON fields show
    // that the order held.
    expect(targets.map((t) => t.toJson())).toEqual([{ interactionId: 'brinde', targetId: 'c7' }]);
  });

  it('returns a refused send as the failure', async () => {
    const failure = new ServerFailure('404', 'Este jogador não está no bar agora.');
    const repository = new InteractionsRepositoryImpl({
      // The same failure object serves both methods, so loading and sending are shown to treat it
      // alike.
      getInteractions: () => Promise.reject(failure),
      sendInteraction: () => Promise.reject(failure),
    });
    expect(await repository.sendInteraction('a', 'b')).toEqual({ ok: false, failure });
    expect(await repository.getInteractions()).toEqual({ ok: false, failure });
  });
});
