import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../ui';
import type { ActiveQuest } from '../data/ActiveQuest';
import { useQuestsCubit } from '../presentation/QuestsCubitContext';
import { QUEST_DETAILS_ROUTE } from './ActiveQuestItem';
import { rewardCardEmitter } from './confetti/emitters';
import { useConfetti } from './confetti/useConfetti';
import { QuestCard } from './QuestCard';
import { veilWidth } from './veilWidth';

export const CHEST_IMAGE = `${import.meta.env.BASE_URL}assets/images/quests/chest.png`;
/** A single tap opens the details this long after the confetti. */
export const OPEN_DELAY_MS = 2_000;

/**
 * A completed quest whose reward waits: a tap bursts confetti and opens the details two
 * seconds later (a second tap opens them at once); coming back reloads the list.
 */
export function RewardAvailableQuestItem({ quest }: { quest: ActiveQuest }) {
  const navigator = useNavigator();
  const cubit = useQuestsCubit();
  const confetti = useConfetti(rewardCardEmitter);
  const anchor = useRef<HTMLDivElement>(null);
  const taps = useRef(0);
  const opened = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const goToDetail = async () => {
    if (opened.current) return;
    opened.current = true;
    await navigator.push(QUEST_DETAILS_ROUTE, quest.id);
    opened.current = false;
    // a malformed list rejects here and reaches the uncaught-error reporting
    void cubit.onShowScreen();
  };

  const onTap = () => {
    taps.current += 1;
    if (taps.current >= 2) void goToDetail();
    confetti.play(anchor.current);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (taps.current === 1) void goToDetail();
    }, OPEN_DELAY_MS);
    timers.current.add(timer);
  };

  const hasRewards = (quest.rewards?.length ?? 0) > 0;
  return (
    <div ref={anchor}>
      <QuestCard
        quest={quest}
        veil={veilWidth(quest.completePercentage)}
        onTap={onTap}
        footer={
          hasRewards && (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <img
                src={CHEST_IMAGE}
                alt="Baú de recompensas"
                height={40}
                style={{ height: 40, width: 'auto' }}
              />
            </div>
          )
        }
      />
      {confetti.layer}
    </div>
  );
}
