/*
 * Frames the avatar editor and connects it to the cubit. The cubit's state goes two ways:
 * unfiltered to the app bar, which swaps the save button for a spinner, and filtered to the body,
 * which ignores save states. The choice lives in the mutable `data` object, shared by the editor,
 * the save and the leave question. Saving takes a snapshot first and marks it as saved once
 * UpdatedAvatar arrives, so leaving can tell whether anything would be lost.
 */
import ArrowBackIcon from '../../../ui/icons/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { memo, useCallback, useRef, useState } from 'react';
import { useStateHolder, useStateListener } from '../../../core/state/useStateHolder';
import {
  askYesNo,
  colors,
  DefaultProgressIndicator,
  LoadFailureScreen,
  PageHeading,
  Screen,
  TourHost,
  useDialogs,
  useLeaveGuard,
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

/**
 * `yes` is the answer that leaves and drops the changes; `no` keeps the editor open with the
 * choice intact.
 */
export const LEAVE_QUESTION = {
  title: 'Sair sem salvar?',
  message: 'As mudanças no seu Avatar ainda não foram salvas.',
  yes: 'Sair',
  no: 'Continuar editando',
};

const AvatarBody = memo(function AvatarBody({
  state,
  data,
  onEdit,
  onRetry,
}: {
  state: AvatarState;
  data: AvatarCustomizationData;
  onEdit: () => void;
  onRetry: () => void;
}) {
  if (state instanceof LoadingAvatar) return <DefaultProgressIndicator />;
  if (state instanceof LoadedAvatar) {
    return (
      <TourHost>
        <AvatarCustomization catalog={state.catalog} data={data} onEdit={onEdit} />
      </TourHost>
    );
  }
  // Left for FailureLoadingAvatar, as useBodyState holds the save states back.
  return <LoadFailureScreen onRetry={onRetry} />;
});

/** The state the body shows: a save's states leave it as it was, so saving never resets the editor. */
function useBodyState(state: AvatarState): AvatarState {
  const shown = useRef(state);
  // For LoadedAvatar, UpdatingAvatar, FailureUpdatingAvatar the ref keeps the first, so
  // AvatarCustomization stays mounted with its tab and choice. A reload is not a save state and
  // does replace it.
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
  // After a save, good or bad, the button returns, so the user can save again. While loading or
  // after a failed load there is nothing to save, and the area stays empty.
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
  // set by the first edit: from then on leaving asks, unless everything is saved by then
  const [edited, setEdited] = useState(false);
  // Changing `data` does not render anything by itself, as it is a plain object; this state is
  // what tells the leave guard about the edit. It does not go back to false after a save.
  const onEdit = useCallback(() => setEdited(true), []);
  // The choice as it was when the latest save started. If A is sent and the user picks B before
  // the answer, A is marked as saved and B still counts as unsaved.
  const savedAt = useRef<string | undefined>(undefined);
  useStateListener(cubit, (next) => {
    // The undefined check matters: markSaved falls back to the current choice when it gets
    // undefined, which would mark unsent edits as saved.
    if (next instanceof UpdatedAvatar && savedAt.current !== undefined) {
      data.markSaved(savedAt.current);
    }
  });
  const save = () => {
    // Taken before the call, in the same turn in which the cubit reads the ids from the map, so
    // the snapshot and the request describe the same choice.
    savedAt.current = data.snapshot();
    void cubit.onSaveAvatar(data.selection, colorTextToSave(data.color));
  };
  return (
    <Screen
      extendBodyBehindAppBar
      backgroundColor="transparent"
      appBar={<AvatarAppBar state={state} data={data} edited={edited} onSave={save} />}
      body={
        <>
          <SaveMessages cubit={cubit} />
          <AvatarBody
            state={bodyState}
            data={data}
            onEdit={onEdit}
            onRetry={() => void cubit.onShowScreen()}
          />
        </>
      }
    />
  );
}

/**
 * The see-through app bar: the back arrow, which asks before unsaved changes are lost (the
 * phone's back does too), the title and the save area.
 */
function AvatarAppBar({
  state,
  data,
  edited,
  onSave,
}: {
  state: AvatarState;
  data: AvatarCustomizationData;
  edited: boolean;
  onSave: () => void;
}) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const back = useLeaveGuard({
    dirty: edited,
    // Compares at the moment of leaving, not when the edit was made: a choice that was saved or
    // put back gives equal snapshots, and the page closes without a question.
    confirm: () =>
      data.hasUnsavedChanges() ? askYesNo(dialogs, LEAVE_QUESTION) : Promise.resolve(true),
    leave: () => navigator.pop(),
  });
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent' }}>
      <Toolbar>
        <IconButton edge="start" aria-label="Voltar" onClick={() => void back()}>
          <ArrowBackIcon />
        </IconButton>
        <PageHeading title="Personalizar Avatar" focusOnOpen />
        <Box sx={{ flex: 1 }} />
        <SaveArea state={state} onSave={onSave} />
      </Toolbar>
    </AppBar>
  );
}

/** "Avatar salvo!" after a save, the failure's message after a failed one. */
function SaveMessages({ cubit }: { cubit: AvatarCubit }) {
  const messageBar = useMessageBar();
  // Reacts to emitted states instead of rendering from the current one, so drawing the screen
  // again does not repeat a message. The component itself draws nothing.
  useStateListener(cubit, (state) => {
    if (state instanceof UpdatedAvatar) messageBar.showSuccess('Avatar salvo!');
    else if (state instanceof FailureUpdatingAvatar) messageBar.showFailure(state.message);
  });
  return null;
}
