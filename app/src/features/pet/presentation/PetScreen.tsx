/*
 * Draws the pet route: a body that is busy, failed or the grid, and a save action in the app bar
 * that follows the same cubit. The body ignores the three saving states, so a save changes just
 * the action and the message bar. The choice itself travels outside the cubit's state: the grid
 * writes the tapped pet into the shared data object, and the save handler reads it from there when
 * clicked.
 */
import ArrowBackIcon from '../../../ui/icons/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useStateHolder, useStateListener } from '../../../core/state/useStateHolder';
import { useStateWhen } from '../../../core/state/useStateWhen';
import {
  DefaultProgressIndicator,
  FAILURE_DURATION_MS,
  PageHeading,
  Screen,
  textRoles,
  useMessageBar,
  useNavigator,
} from '../../../ui';
import { PetCustomization } from '../widgets/PetCustomization';
import type { PetCubit } from './PetCubit';
import type { PetCustomizationData } from './PetCustomizationData';
import {
  FailureUpdatingPet,
  LoadedPet,
  LoadingPet,
  UpdatedPet,
  UpdatingPet,
  type PetState,
} from './PetState';
import { LoadFailureScreen } from '../../../ui/resilience/LoadFailureScreen';

export const NO_PET_MESSAGE = 'Escolha um pet antes de salvar';
export const PET_SAVED_MESSAGE = 'Pet salvo!';

interface PetScreenProps {
  cubit: PetCubit;
  data: PetCustomizationData;
}

/** Saving never rebuilds the body, so the grid keeps the player's choice. */
const rebuildsBody = (state: PetState) =>
  !(
    state instanceof UpdatingPet ||
    state instanceof UpdatedPet ||
    state instanceof FailureUpdatingPet
  );

function PetBody({ cubit, data }: PetScreenProps) {
  // Keeps the last state that passed the filter: through LoadedPet, UpdatingPet, UpdatedPet it
  // goes on giving LoadedPet. Without the filter UpdatingPet would fall through to the failure
  // screen below and unmount the grid, and mounting it again would reset the choice to the
  // backend's.
  const state = useStateWhen(cubit, rebuildsBody);
  if (state instanceof LoadingPet) return <DefaultProgressIndicator />;
  if (state instanceof LoadedPet) return <PetCustomization catalog={state.catalog} data={data} />;
  return <LoadFailureScreen onRetry={() => void cubit.onShowScreen()} />;
}

/** The save action by state, and the messages of a save. */
function SaveArea({ cubit, data }: PetScreenProps) {
  const state = useStateHolder(cubit);
  const messageBar = useMessageBar();
  // Messages are tied to the state change and not to rendering, so drawing this component again
  // does not repeat them.
  useStateListener(cubit, (next) => {
    if (next instanceof UpdatedPet) messageBar.showSuccess(PET_SAVED_MESSAGE);
    if (next instanceof FailureUpdatingPet) messageBar.showFailure(next.message);
  });

  if (state instanceof UpdatingPet) {
    return (
      <Box sx={{ width: 64, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={18} aria-label="Salvando" sx={{ color: 'white' }} />
      </Box>
    );
  }
  // UpdatedPet and FailureUpdatingPet keep the button so the player can save again. While the
  // catalogue is loading or has failed there is nothing to choose from, so no action is drawn.
  if (!(
    state instanceof LoadedPet ||
    state instanceof UpdatedPet ||
    state instanceof FailureUpdatingPet
  )) {
    return null;
  }
  const save = () => {
    // Read at click time because a tap in the grid changes this object without rendering SaveArea
    // again. With no pet the handler stops here, so the cubit's state does not change and no
    // request goes out.
    if (!data.pet) {
      messageBar.show({ message: NO_PET_MESSAGE, durationMs: FAILURE_DURATION_MS });
      return;
    }
    // an unexpected error ends in the failure message and the crash reporting
    void cubit.onSavePet(data.pet);
  };
  return (
    <Button onClick={save} sx={{ ...textRoles.titleLarge, color: 'white', minHeight: 44 }}>
      Salvar
    </Button>
  );
}

/** The pet choice over a transparent app bar with the back arrow and "Salvar". */
export function PetScreen({ cubit, data }: PetScreenProps) {
  const navigator = useNavigator();
  return (
    <Screen
      extendBodyBehindAppBar
      backgroundColor="transparent"
      appBar={
        <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent' }}>
          <Toolbar>
            <IconButton
              edge="start"
              size="large"
              aria-label="Voltar"
              onClick={() => navigator.pop()}
            >
              <ArrowBackIcon />
            </IconButton>
            <PageHeading title="Pets" focusOnOpen />
            <Box sx={{ flex: 1 }} />
            <SaveArea cubit={cubit} data={data} />
          </Toolbar>
        </AppBar>
      }
      body={<PetBody cubit={cubit} data={data} />}
    />
  );
}
