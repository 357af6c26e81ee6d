/*
 * Checks how a flat list of quests turns into rows of section titles and quest cards. Each case
 * gives quests with chosen flags, and the rows are reduced to short texts so that their order can
 * be compared at once.
 */
import { describe, expect, it } from 'vitest';
import { flags, quest } from '../test/fixtures';
import { questRows, type QuestRow } from './questRows';

/**
 * The suffix makes rewardAvailable visible in the text, so a wrong flag fails the case as a wrong
 * order does.
 */
const describeRows = (rows: QuestRow[]) =>
  rows.map((row) =>
    row.kind === 'title' ? row.title : `${row.quest.id}${row.rewardAvailable ? ' (reward)' : ''}`,
  );

describe('questRows', () => {
  it.each<[string, ReturnType<typeof quest>[], string[]]>([
    ['no quests', [], []],
    [
      '2 rewards, 1 active, no blocked and 3 finished: 9 rows, list order kept',
      [
        quest({ id: 'f1', ...flags.finished }),
        quest({ id: 'r1', ...flags.reward }),
        quest({ id: 'a1', ...flags.active }),
        quest({ id: 'f2', ...flags.finished }),
        quest({ id: 'r2', ...flags.reward }),
        quest({ id: 'f3', ...flags.finished }),
      ],
      [
        'Recompensas disponíveis!',
        'r1 (reward)',
        'r2 (reward)',
        'Quests Ativas',
        'a1',
        'Quests Finalizadas',
        'f1',
        'f2',
        'f3',
      ],
    ],
    [
      'only finished quests',
      [quest({ id: 'f1', ...flags.finished })],
      ['Quests Finalizadas', 'f1'],
    ],
    ['a blocked quest', [quest({ id: 'b1', ...flags.blocked })], ['Quests Bloqueadas', 'b1']],
    [
      'a completed quest that is not available still waiting for its claim',
      [quest({ id: 'r1', ...flags.reward, isAvailable: false })],
      ['Recompensas disponíveis!', 'r1 (reward)'],
    ],
    [
      'a quest claimed but not completed, left out',
      [quest({ id: 'x', isAvailable: true, isCompleted: false, isRewardClaimed: true })],
      [],
    ],
  ])('%s', (_case, quests, expected) => {
    // Sections come in their fixed order whatever the input order: f1 is first in the list yet
    // lands under the last title. An empty section gives no title.
    expect(describeRows(questRows(quests))).toEqual(expected);
  });
});
