/*
 * Checks the state sequences of the quest list and quest details cubits without any UI or HTTP. A
 * stub repository returns prepared outcomes or rejects, and the tests look at the final state or
 * at the states recorded from a chosen moment on. Refusals must end in a failure state quietly,
 * while unexpected errors must both show a failure and reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import { recordStates } from '../../../core/state/testing/recordStates';
import type { ActiveQuest } from '../data/ActiveQuest';
import type { QuestDetails } from '../data/QuestDetails';
import type { QuestsRepository } from '../repository/QuestsRepository';
import { details, quest } from '../test/fixtures';
import { QuestDetailsCubit } from './QuestDetailsCubit';
import {
  FailureClaimingQuest,
  FailureLoadingQuestDetails,
  LoadedQuestDetails,
  LoadingQuestClaim,
  LoadingQuestDetails,
  QuestClaimed,
} from './QuestDetailsState';
import { QuestsCubit } from './QuestsCubit';
import { FailureLoadingQuests, LoadedQuests, LoadingQuests } from './QuestsState';

const refused = failed(new ServerFailure('409', 'A recompensa desta quest já foi resgatada.'));

/**
 * Builds a repository from just the calls a test needs. One that was not given rejects, so an
 * unplanned call surfaces as an error instead of passing unnoticed.
 */
function repository(answers: {
  getQuests?: () => Promise<Outcome<ActiveQuest[]>>;
  getQuestDetails?: () => Promise<Outcome<QuestDetails>>;
  claimQuest?: () => Promise<Outcome<boolean>>;
}): QuestsRepository & { ids: string[] } {
  const ids: string[] = [];
  const unused = () => Promise.reject(new Error('not used'));
  return {
    ids,
    getQuests: answers.getQuests ?? unused,
    // The comma expression first notes the id, then returns the answer, so the ids list shows
    // which quests were asked for and in what order.
    getQuestDetails: (id) => (ids.push(id), (answers.getQuestDetails ?? unused)()),
    claimQuest: (id) => (ids.push(id), (answers.claimQuest ?? unused)()),
  };
}

/**
 * Reduces states to their classes, so sequences can be compared without their contents.
 */
const kinds = (states: object[]) => states.map((s) => s.constructor);

describe('QuestsCubit', () => {
  // Ids follow the position in the input, q0, q1 and so on, which lets the expected groups show
  // both the grouping and the order within each group.
  const loadWith = async (names: (string | undefined)[]) => {
    const list = names.map((name, i) =>
      quest({ id: `q${i}`, questTreeName: name === undefined ? undefined : name }),
    );
    const cubit = new QuestsCubit(repository({ getQuests: () => Promise.resolve(success(list)) }));
    await cubit.onShowScreen();
    return (cubit.state as LoadedQuests).categories.map((c) => [c.name, c.quests.map((q) => q.id)]);
  };

  // For B, A, B, A the first group is B with q0 and q2, then A with q1 and q3: the order is that
  // of first appearance, not the alphabet.
  it.each<[string, (string | undefined)[], [string, string[]][]]>([
    ['no quests', [], []],
    [
      'categories in order of first appearance',
      ['B', 'A', 'B', 'A'],
      [
        ['B', ['q0', 'q2']],
        ['A', ['q1', 'q3']],
      ],
    ],
    [
      'no category and a literal "Sem Categoria" together',
      [undefined, 'Sem Categoria'],
      [['Sem Categoria', ['q0', 'q1']]],
    ],
    [
      'names that differ only in case apart',
      ['Bebidas', 'bebidas'],
      [
        ['Bebidas', ['q0']],
        ['bebidas', ['q1']],
      ],
    ],
  ])('groups %s', async (_case, names, expected) => {
    expect(await loadWith(names)).toEqual(expected);
  });

  it('loads from LoadingQuests on every call, and fails on a refused list', async () => {
    const answers = [
      () => Promise.resolve(success([quest()])),
      () => Promise.resolve(failed<ActiveQuest[]>(new ServerFailure('500', 'Ops'))),
    ];
    // Each call takes the next answer off the array, the list first and the refusal second.
    const cubit = new QuestsCubit(repository({ getQuests: () => answers.shift()!() }));
    expect(cubit.state).toBeInstanceOf(LoadingQuests);
    const states = recordStates(cubit);
    await cubit.onShowScreen();
    await cubit.onShowScreen();
    // Two loads give three entries, not four: the first load's LoadingQuests matches the state the
    // cubit was built with, so it is not recorded as a change.
    expect(kinds(states)).toEqual([LoadedQuests, LoadingQuests, FailureLoadingQuests]);
  });

  it('shows the failure for a malformed answer and lets the error go on', async () => {
    const error = new TypeError('malformed');
    const cubit = new QuestsCubit(repository({ getQuests: () => Promise.reject(error) }));
    // The very same error object must come out, not a wrapped copy, and the failure state must be
    // set as well.
    await expect(cubit.onShowScreen()).rejects.toBe(error);
    expect(cubit.state).toBeInstanceOf(FailureLoadingQuests);
  });
});

describe('QuestDetailsCubit', () => {
  it.each([
    ['a quest', () => Promise.resolve(success(details())), LoadedQuestDetails],
    [
      'a refusal',
      () => Promise.resolve(failed<QuestDetails>(new ServerFailure('404', 'x'))),
      FailureLoadingQuestDetails,
    ],
  ])('loads the quest of the id: %s', async (_case, answer, expected) => {
    const repo = repository({ getQuestDetails: answer });
    const cubit = new QuestDetailsCubit(repo);
    expect(cubit.state).toBeInstanceOf(LoadingQuestDetails);
    await cubit.onShowScreen('q7');
    expect(cubit.state).toBeInstanceOf(expected);
    // The id goes to the repository unchanged, and just once for one load.
    expect(repo.ids).toEqual(['q7']);
  });

  it.each([
    ['accepted', () => Promise.resolve(success(true)), QuestClaimed, undefined],
    [
      'refused',
      () => Promise.resolve(refused),
      FailureClaimingQuest,
      'A recompensa desta quest já foi resgatada.',
    ],
  ])('claims through LoadingQuestClaim: %s', async (_case, answer, expected, message) => {
    const cubit = new QuestDetailsCubit(
      repository({
        getQuestDetails: () => Promise.resolve(success(details())),
        claimQuest: answer,
      }),
    );
    // The quest is loaded before recording starts, so the recorded states are those of the claim
    // alone.
    await cubit.onShowScreen('q1');
    const states = recordStates(cubit);
    await cubit.onClaimQuest('q1');
    expect(kinds(states)).toEqual([LoadingQuestClaim, expected]);
    // The accepted case has no message, so the text is compared for the refused one, where the
    // state carries the failure's message to the guest.
    if (message) expect((cubit.state as FailureClaimingQuest).message).toBe(message);
  });

  it('shows the error page for an unexpected error, while loading or claiming', async () => {
    const error = new TypeError('malformed');
    const cubit = new QuestDetailsCubit(
      repository({
        getQuestDetails: () => Promise.reject(error),
        claimQuest: () => Promise.reject(error),
      }),
    );
    await expect(cubit.onShowScreen('q1')).rejects.toBe(error);
    expect(cubit.state).toBeInstanceOf(FailureLoadingQuestDetails);
    const states = recordStates(cubit);
    await expect(cubit.onClaimQuest('q1')).rejects.toBe(error);
    // An unexpected error while claiming ends in the load failure, which replaces the whole page,
    // and not in FailureClaimingQuest, which is kept for refusals.
    expect(kinds(states)).toEqual([LoadingQuestClaim, FailureLoadingQuestDetails]);
  });
});
