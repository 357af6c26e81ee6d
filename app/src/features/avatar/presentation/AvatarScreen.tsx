import ArrowBackIcon from '../../../ui/icons/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { memo, useRef } from 'react';
import { GENERIC_FAILURE_MESSAGE } from '../../../core/error/failure';
import { useStateHolder, useStateListener } from '../../../core/state/useStateHolder';
import {
  colors,
  DefaultErrorScreen,
  DefaultProgressIndicator,
  PageHeading,
  Screen,
  TourHost,
  useMessageBar,
  useNavigator,
} from '../../../ui';
import type { AvatarCustomizationData } from '../data/AvatarCustomizationData';
import { colorTextToSave } from '../../../ui/avatar/argb';
import { AvatarCustomization } from '../widgets/AvatarCustomization';
import type { AvatarCubit } from './AvatarCubit';
import {
  FailureUpdatingAvatar,
  isSaveState,
  LoadedAvatar,
  LoadingAvatar,
  UpdatedAvatar,
  UpdatingAvatar,
  type AvatarState,
} from './AvatarState';

export interface AvatarScreenProps {
  cubit: AvatarCubit;
  data: AvatarCustomizationData;
}

const AvatarBody = memo(function AvatarBody({
  state,
  data,
}: {
  state: AvatarState;
  data: AvatarCustomizationData;
}) {
  if (state instanceof LoadingAvatar) return <DefaultProgressIndicator />;
  if (state instanceof LoadedAvatar) {
    return (
      <TourHost>
        <AvatarCustomization catalog={state.catalog} data={data} />
      </TourHost>
    );
  }
  return <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />;
});

/** The state the body shows: a save's states leave it as it was, so saving never resets the editor. */
function useBodyState(state: AvatarState): AvatarState {
  const shown = useRef(state);
  if (!isSaveState(state)) shown.current = state;
  return shown.current;
}

function SaveArea({ state, onSave }: { state: AvatarState; onSave: () => void }) {
  if (state instanceof UpdatingAvatar) {
    return (
      <Box sx={{ width: 64, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={18} aria-label="Salvando" sx={{ color: colors.white }} />
      </Box>
    );
  }
  if (
    state instanceof LoadedAvatar ||
    state instanceof UpdatedAvatar ||
    state instanceof FailureUpdatingAvatar
  ) {
    return (
      <Button
        variant="text"
        onClick={onSave}
        sx={{ typography: 'titleLarge', color: colors.white, textTransform: 'none', minHeight: 44 }}
      >
        Salvar
      </Button>
    );
  }
  return null;
}

/** The avatar editor's frame: a see-through app bar with the save action over the editor. */
export function AvatarScreen({ cubit, data }: AvatarScreenProps) {
  const state = useStateHolder(cubit);
  const bodyState = useBodyState(state);
  const navigator = useNavigator();
  return (
    <Screen
      extendBodyBehindAppBar
      backgroundColor="transparent"
      appBar={
        <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent' }}>
          <Toolbar>
            <IconButton edge="start" aria-label="Voltar" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
            <PageHeading title="Personalizar Avatar" focusOnOpen />
            <Box sx={{ flex: 1 }} />
            <SaveArea
              state={state}
              onSave={() => void cubit.onSaveAvatar(data.selection, colorTextToSave(data.color))}
            />
          </Toolbar>
        </AppBar>
      }
      body={
        <>
          <SaveMessages cubit={cubit} />
          <AvatarBody state={bodyState} data={data} />
        </>
      }
    />
  );
}

/** "Avatar salvo!" after a save, the failure's message after a failed one. */
function SaveMessages({ cubit }: { cubit: AvatarCubit }) {
  const messageBar = useMessageBar();
  useStateListener(cubit, (state) => {
    if (state instanceof UpdatedAvatar) messageBar.showSuccess('Avatar salvo!');
    else if (state instanceof FailureUpdatingAvatar) messageBar.showFailure(state.message);
  });
  return null;
}
