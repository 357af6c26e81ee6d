/*
 * Chooses the content below the app bar from the cubit's current state, rendering again as that
 * state changes.
 */
import { useStateHolder } from '../../../core/state/useStateHolder';
import { colors, DefaultProgressIndicator, LoadFailureScreen, Screen } from '../../../ui';
import { QuestTabs } from '../widgets/QuestTabs';
import { BackAppBar } from './BackAppBar';
import { useQuestsCubit } from './QuestsCubitContext';
import { LoadedQuests, LoadingQuests } from './QuestsState';

function QuestsBody() {
  const cubit = useQuestsCubit();
  const state = useStateHolder(cubit);
  if (state instanceof LoadingQuests) return <DefaultProgressIndicator />;
  if (state instanceof LoadedQuests) return <QuestTabs categories={state.categories} />;
  // Every state that is neither loading nor loaded ends here, so a new state would show the
  // failure screen unless it gets its own branch above.
  return <LoadFailureScreen onRetry={() => void cubit.onShowScreen()} />;
}

/** The player's quests, one tab per category, under an app bar with a back arrow. */
export function ActiveQuestsScreen() {
  return (
    <Screen
      backgroundColor={colors.black}
      appBar={<BackAppBar title="Minhas Quests" />}
      body={<QuestsBody />}
    />
  );
}
