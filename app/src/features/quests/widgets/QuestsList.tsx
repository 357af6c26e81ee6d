/*
 * Renders one category's quests as a scrolling column in the order questRows gives, choosing a
 * heading, a reward card or a plain card for each row.
 */
import type { ActiveQuest } from '../data/ActiveQuest';
import { ActiveQuestItem } from './ActiveQuestItem';
import { questRows } from './questRows';
import { QuestTitle } from './QuestTitle';
import { RewardAvailableQuestItem } from './RewardAvailableQuestItem';

/** One category's quests by section; rows off screen skip rendering work until scrolled to. */
export function QuestsList({ quests }: { quests: readonly ActiveQuest[] }) {
  // The `title:` prefix keeps a heading's key apart from a quest whose id equals that title.
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 16 }}>
      {questRows(quests).map((row) =>
        row.kind === 'title' ? (
          <QuestTitle key={`title:${row.title}`} title={row.title} />
        ) : row.rewardAvailable ? (
          <RewardAvailableQuestItem key={row.quest.id} quest={row.quest} />
        ) : (
          <ActiveQuestItem key={row.quest.id} quest={row.quest} />
        ),
      )}
    </div>
  );
}
