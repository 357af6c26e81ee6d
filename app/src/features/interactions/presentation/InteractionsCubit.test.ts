/*
 * Checks the state sequences of InteractionsCubit and the calls it makes to its repository.
 * cubitOver builds a cubit over two replaceable functions and returns it with the recorded states
 * and the [interactionId, targetId] pairs sent. The load tests cover sorting and both kinds of
 * failure; the send tests cover the outcomes, the argument order and the guard that lets one send
 * run at a time.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import { DecodingError } from '../../../core/json/decode';
import { recordStates } from '../../../core/state/testing/recordStates';
import type { Interaction } from '../data/Interaction';
import { interaction } from '../test/fixtures';
import { InteractionsCubit } from './InteractionsCubit';
import {
  ChosenInteraction,
  FailureLoadingInteractions,
  FailureSendingIteraction,
  InteractionSent,
  LoadedInteractions,
  type InteractionsState,
} from './InteractionsState';

const GENERIC = 'Todo mundo erra, e dessa vez fomos nós que erramos';

function cubitOver({
  getInteractions = () => Promise.resolve(success<Interaction[]>([])),
  send = () => Promise.resolve(success(true)),
}: {
  getInteractions?: () => Promise<Outcome<Interaction[]>>;
  send?: () => Promise<Outcome<boolean>>;
} = {}) {
  // Filled on the call itself, before the answer settles, so a pending send is already counted.
  const sends: [string, string][] = [];
  const cubit = new InteractionsCubit({
    getInteractions,
    sendInteraction: (interactionId, targetId) => {
      sends.push([interactionId, targetId]);
      return send();
    },
  });
  const seen: InteractionsState[] = recordStates(cubit);
  return { cubit, seen, sends };
}

/**
 * Reduces states to their classes, for tests where the fields do not matter.
 */
const kinds = (states: InteractionsState[]) => states.map((s) => s.constructor);

describe('InteractionsCubit.onShowScreen', () => {
  it('sorts by minimum level, keeping equal levels together', async () => {
    const list = [
      interaction('cinco', { minimumLevel: 5 }),
      interaction('um', { minimumLevel: 1 }),
      interaction('tres', { minimumLevel: 3 }),
      interaction('outro-um', { minimumLevel: 1 }),
    ];
    const { cubit } = cubitOver({ getInteractions: () => Promise.resolve(success(list)) });
    await cubit.onShowScreen();
    const levels = (cubit.state as LoadedInteractions).interactions.map((i) => i.minimumLevel);
    // 5, 1, 3, 1 becomes 1, 1, 3, 5. Only levels are read, so either order of the two level 1
    // entries passes.
    expect(levels).toEqual([1, 1, 3, 5]);
  });

  it('ends in the failure state when the request fails', async () => {
    const { cubit, seen } = cubitOver({
      getInteractions: () => Promise.resolve(failed(ServerFailure.fallback())),
    });
    await cubit.onShowScreen();
    // The loading state emitted first is not in the list, as the cubit already starts in a loading
    // state.
    expect(kinds(seen)).toEqual([FailureLoadingInteractions]);
  });

  it('shows the failure for a malformed answer and rethrows the error', async () => {
    const error = new DecodingError('Interaction.id: missing');
    const { cubit, seen } = cubitOver({ getInteractions: () => Promise.reject(error) });
    await expect(cubit.onShowScreen()).rejects.toBe(error);
    expect(kinds(seen)).toEqual([FailureLoadingInteractions]);
  });
});

describe('InteractionsCubit.onChosenInteraction', () => {
  it('sends the interaction to the player: the player comes first in its arguments', async () => {
    const { cubit, sends } = cubitOver();
    await cubit.onChosenInteraction('c7', 'brinde');
    expect(sends).toEqual([['brinde', 'c7']]);
  });

  // Each case gives the send's answer and the state it must end in. A refusal keeps the server's
  // own text, while a successful answer of false has none and gets the generic message.
  it.each<[string, () => Promise<Outcome<boolean>>, InteractionsState]>([
    ['sent', () => Promise.resolve(success(true)), new InteractionSent('brinde')],
    [
      'refused',
      () => Promise.resolve(failed(new ServerFailure('409', 'Aguarde 12 s.'))),
      new FailureSendingIteraction('Aguarde 12 s.'),
    ],
    [
      'answered false',
      () => Promise.resolve(success(false)),
      new FailureSendingIteraction(GENERIC),
    ],
  ])('goes through the chosen state to the outcome when %s', async (_case, send, last) => {
    const { cubit, seen } = cubitOver({ send });
    await cubit.onChosenInteraction('c7', 'brinde');
    expect(seen).toEqual([new ChosenInteraction(), last]);
  });

  it('carries an unexpected error as the message and rethrows it', async () => {
    const error = new TypeError('boom');
    const { cubit, seen } = cubitOver({ send: () => Promise.reject(error) });
    await expect(cubit.onChosenInteraction('c7', 'brinde')).rejects.toBe(error);
    expect(seen).toEqual([
      new ChosenInteraction(),
      new FailureSendingIteraction('TypeError: boom'),
    ]);
  });

  it('ignores taps while a send is on its way and sends again after the answer', async () => {
    let settle!: (outcome: Outcome<boolean>) => void;
    const { cubit, seen, sends } = cubitOver({
      // The executor runs during the call, so settle is set as soon as onChosenInteraction returns
      // its promise, and each new send replaces it.
      send: () => new Promise((resolve) => (settle = resolve)),
    });
    const first = cubit.onChosenInteraction('c7', 'brinde');
    // Resolves without an answer from the server, since the guard returns before reaching the
    // repository.
    await cubit.onChosenInteraction('c7', 'brinde');
    await cubit.onChosenInteraction('c7', 'coracao');
    expect(sends).toEqual([['brinde', 'c7']]);
    settle(success(true));
    // The guard is released only after the answer has been handled; without this wait the next tap
    // would be ignored.
    await first;

    const second = cubit.onChosenInteraction('c7', 'coracao');
    settle(success(true));
    await second;
    expect(sends).toEqual([
      ['brinde', 'c7'],
      ['coracao', 'c7'],
    ]);
    expect(kinds(seen)).toEqual([
      ChosenInteraction,
      InteractionSent,
      ChosenInteraction,
      InteractionSent,
    ]);
  });

  it('takes taps again after an unexpected error', async () => {
    const answers = [Promise.reject(new Error('boom')), Promise.resolve(success(true))];
    const { cubit, sends } = cubitOver({ send: () => answers.shift()! });
    // Swallows the rethrown error. Had the guard stayed set, the second call would return early
    // and sends would hold 1 entry, not 2.
    await cubit.onChosenInteraction('c7', 'brinde').catch(() => undefined);
    await cubit.onChosenInteraction('c7', 'brinde');
    expect(sends).toHaveLength(2);
  });
});
