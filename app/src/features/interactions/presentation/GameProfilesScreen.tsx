/*
 * Draws the player list from the cubit's states and turns a choice into a navigation. The body
 * redraws for loading, loaded and failed states, while the screen's listener waits for
 * ChosenProfile and pushes "/interactions". A tap thus goes to the cubit first and comes back as a
 * state, so the rows need no navigator.
 */
import List from '@mui/material/List';
import { useStateListener } from '../../../core/state/useStateHolder';
import { useStateWhen } from '../../../core/state/useStateWhen';
import { DefaultProgressIndicator, Screen, useNavigator } from '../../../ui';
import { GameProfileItem } from '../widgets/GameProfileItem';
import { BackTitleBar } from '../../../ui/controls/BackTitleBar';
import type { GameProfilesCubit } from './GameProfilesCubit';
import {
  ChosenProfile,
  LoadedProfiles,
  LoadingProfiles,
  type GameProfilesState,
} from './GameProfilesState';
import { LoadFailureScreen } from '../../../ui/resilience/LoadFailureScreen';

/** A choice navigates; the list stays drawn underneath. */
const rebuildsBody = (state: GameProfilesState) => !(state instanceof ChosenProfile);

function GameProfilesBody({ cubit }: { cubit: GameProfilesCubit }) {
  // ChosenProfile must be held back here: it is neither loading nor loaded, so the check below
  // would replace the list with the failure screen.
  const state = useStateWhen(cubit, rebuildsBody);
  if (state instanceof LoadingProfiles) return <DefaultProgressIndicator />;
  if (!(state instanceof LoadedProfiles))
    return <LoadFailureScreen onRetry={() => void cubit.onShowScreen()} />;
  return (
    <List aria-label="Jogadores">
      {state.profiles.map((profile) => (
        <GameProfileItem
          key={profile.id}
          profile={profile}
          onTap={() => cubit.onChosenProfile(profile.customerId)}
        />
      ))}
    </List>
  );
}

/** "/profiles": the players at the bar; a tap opens what can be sent to that player. */
export function GameProfilesScreen({ cubit }: { cubit: GameProfilesCubit }) {
  const navigator = useNavigator();
  // Passes on the customer id, not the profile id used as the row key.
  useStateListener(cubit, (state) => {
    if (state instanceof ChosenProfile) void navigator.push('/interactions', state.customerId);
  });
  return (
    <Screen
      appBar={<BackTitleBar title="Escolha o Jogador" />}
      body={<GameProfilesBody cubit={cubit} />}
    />
  );
}
