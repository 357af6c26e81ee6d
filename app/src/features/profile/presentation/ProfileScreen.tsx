/*
 * Draws the profile page around a cubit it is given: a bar with the sign-out button and a body
 * that follows the cubit's states. The body keeps the last state that decides its content apart
 * from the current one, so the form survives a save or a deletion while the current state drives
 * the busy flags. Results are announced by a listener, and a successful deletion also signs the
 * guest out.
 */
import LogoutOutlined from '../../../ui/icons/LogoutOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useStateHolder, useStateListener } from '../../../core/state/useStateHolder';
import {
  clearFocus,
  colors,
  DefaultProgressIndicator,
  isOnControl,
  Screen,
  useMessageBar,
} from '../../../ui';
import { InstallAppOffer } from '../widgets/InstallAppOffer';
import { ProfileForm } from '../widgets/ProfileForm';
import type { ProfileCubit } from './ProfileCubit';
import {
  ProfileDeleteFailure,
  ProfileDeleteSuccess,
  ProfileDeleting,
  ProfileLoaded,
  ProfileLoading,
  ProfileUpdateFailure,
  ProfileUpdateSuccess,
  ProfileUpdating,
  type ProfileState,
} from './ProfileState';
import { LoadFailureScreen } from '../../../ui/resilience/LoadFailureScreen';

/**
 * Stands in when a deletion failure carries no message of its own.
 */
export const DELETE_FAILED_MESSAGE = 'Não foi possível apagar sua conta. Tente novamente.';

/** States of a save or a deletion: the form stays on screen while they come and go. */
const keepsBody = (state: ProfileState): boolean =>
  state instanceof ProfileUpdateFailure ||
  state instanceof ProfileUpdateSuccess ||
  state instanceof ProfileUpdating ||
  state instanceof ProfileDeleteFailure ||
  state instanceof ProfileDeleteSuccess ||
  state instanceof ProfileDeleting;

/**
 * In a refused save `state` runs through loaded, updating and update failure while `shown` stays
 * loaded, so the typed texts remain. After a successful save the cubit loads again, and `shown`
 * follows it to the progress indicator and then to the new profile.
 */
function ProfileBody({ cubit, onLogout }: { cubit: ProfileCubit; onLogout: () => void }) {
  const state = useStateHolder(cubit);
  const [shown, setShown] = useState(state);
  // Setting state while rendering makes React render again at once, without first showing the
  // outdated body. The comparison ends the loop, because both values are equal on the second pass.
  if (state !== shown && !keepsBody(state)) setShown(state);

  const messageBar = useMessageBar();
  // the sign-out that follows rebuilds the app: the app's own bar carries the message through it
  const appMessageBar = useMessageBar({ scope: 'root' });
  // Messages hang on a state arriving, not on rendering, so a render for another reason does not
  // repeat them.
  useStateListener(cubit, (next) => {
    if (next instanceof ProfileUpdateFailure) messageBar.showFailure(next.message);
    else if (next instanceof ProfileUpdateSuccess) messageBar.showSuccess('Perfil atualizado!');
    else if (next instanceof ProfileDeleteFailure) {
      // The cubit passes a message only for a 409 refusal; other failures leave it out and get the
      // fixed text.
      messageBar.showFailure(next.message ?? DELETE_FAILED_MESSAGE);
    } else if (next instanceof ProfileDeleteSuccess) {
      appMessageBar.showSuccess('Perfil deletado!');
      // Reached only after a confirmed deletion; a failed one leaves the guest signed in with the
      // form still open.
      onLogout();
    }
  });

  if (shown instanceof ProfileLoading) return <DefaultProgressIndicator />;
  if (shown instanceof ProfileLoaded) {
    return (
      <ProfileForm
        key={shown.profile.email + String(shown.profile.birthDate?.getTime())}
        profile={shown.profile}
        // not awaited: an unexpected error goes on to the crash reporter
        onSave={(email, name, nickname, birthDate) =>
          void cubit.onUpdate(email, name, nickname, birthDate)
        }
        onDelete={() => cubit.onDelete()}
        isSaving={state instanceof ProfileUpdating}
        isDeleting={state instanceof ProfileDeleting}
      />
    );
  }
  // A retry emits ProfileLoading first, so the indicator replaces this screen while the request
  // runs.
  return <LoadFailureScreen onRetry={() => void cubit.onShowScreen()} />;
}

/** "Seu Perfil": the standing, the data form, and "Sair", which works in every state. */
export function ProfileScreen({ cubit, onLogout }: { cubit: ProfileCubit; onLogout: () => void }) {
  // The bar sits outside ProfileBody, which alone subscribes to the cubit here, so state changes
  // leave the button in place.
  return (
    <Screen
      backgroundColor={colors.black}
      appBar={
        <AppBar position="static" elevation={0}>
          <Toolbar disableGutters sx={{ pl: 2, pr: '10px' }}>
            <Typography variant="titleLarge" component="h1" sx={{ flex: 1 }}>
              Seu Perfil
            </Typography>
            <Button
              onClick={onLogout}
              startIcon={<LogoutOutlined />}
              sx={{ color: colors.white, minHeight: 44 }}
            >
              <Typography variant="labelLarge" component="span">
                Sair
              </Typography>
            </Button>
          </Toolbar>
        </AppBar>
      }
      body={
        <Box
          sx={{ minHeight: '100%' }}
          onPointerDown={(event) => {
            // A press on a field or button keeps the focus for that control; a press on plain text
            // or empty space drops it.
            if (!isOnControl(event.target)) clearFocus();
          }}
        >
          <InstallAppOffer />
          <ProfileBody cubit={cubit} onLogout={onLogout} />
        </Box>
      }
    />
  );
}
