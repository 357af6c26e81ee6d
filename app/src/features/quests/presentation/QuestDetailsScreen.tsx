import { useEffect, useState } from 'react';
import { useStateListener } from '../../../core/state/useStateHolder';
import {
  colors,
  DefaultProgressIndicator,
  LoadFailureScreen,
  Screen,
  useFocusOnOpen,
} from '../../../ui';
import { BackAppBar } from './BackAppBar';
import { Details } from './Details';
import type { QuestDetailsCubit } from './QuestDetailsCubit';
import {
  isClaimState,
  LoadedQuestDetails,
  LoadingQuestDetails,
  type QuestDetailsState,
} from './QuestDetailsState';

/** The page follows the load states; the claim states leave it as it is. */
function usePageState(cubit: QuestDetailsCubit): QuestDetailsState {
  const [shown, setShown] = useState(cubit.state);
  const follow = (state: QuestDetailsState) => {
    if (!isClaimState(state)) setShown(state);
  };
  useStateListener(cubit, follow);
  useEffect(() => follow(cubit.state), [cubit]);
  return shown;
}

export function QuestDetailsScreen({
  cubit,
  onRetry,
}: {
  cubit: QuestDetailsCubit;
  /** Loads the quest again. */
  onRetry: () => void;
}) {
  const state = usePageState(cubit);
  // taken as the page opens, so the focus goes back to the quest's card when it closes
  const heading = useFocusOnOpen<HTMLHeadingElement>();
  if (state instanceof LoadedQuestDetails) {
    return <Details questDetails={state.questDetails} cubit={cubit} headingRef={heading} />;
  }
  return (
    <Screen
      backgroundColor={colors.black}
      appBar={<BackAppBar />}
      body={
        state instanceof LoadingQuestDetails ? (
          <DefaultProgressIndicator />
        ) : (
          <LoadFailureScreen onRetry={onRetry} />
        )
      }
    />
  );
}
