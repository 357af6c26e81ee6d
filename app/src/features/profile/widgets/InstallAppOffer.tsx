/*
 * Shows a section that offers to install the app and remembers that it was answered. Two sources
 * decide whether it appears: a stored flag, read once after mounting, and the installer's current
 * option, followed as an external store. It is drawn only when the flag is known not to be set and
 * the option is not 'none'. Each button hides the section at once and writes the flag in the
 * background; storage and prompt errors go to the crash reporter, not to the guest.
 */
import InstallMobileOutlined from '../../../ui/icons/InstallMobileOutlined';
import IosShareOutlined from '../../../ui/icons/IosShareOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { platform } from '../../../platform/registry';
import { colors } from '../../../ui';

/** Set once the guest answered the offer: it is not made again. */
export const INSTALL_OFFERED_KEY = 'install_app_offered';

export const INSTALL_TEXTS = {
  title: 'Tandrel XP na tela inicial',
  prompt: 'Instale o app para abrir o cardápio e a comanda com um toque, mesmo sem sinal.',
  install: 'Instalar app',
  notNow: 'Agora não',
  iosHowTo:
    'No iPhone: toque em Compartilhar (o quadrado com a seta) e depois em “Adicionar à Tela de Início”.',
  understood: 'Entendi',
} as const;

/** undefined while the flag is being read. */
function useOfferedBefore(): [boolean | undefined, () => void] {
  // Starting at false instead would flash the offer at a guest who had already answered it.
  const [offered, setOffered] = useState<boolean>();
  useEffect(() => {
    // Cleared on unmount, so a read that ends later sets no state.
    let live = true;
    platform()
      .preferences.getBool(INSTALL_OFFERED_KEY)
      .then(
        (value) => {
          // Anything but true becomes false, so a flag that was never stored lets the offer
          // appear.
          if (live) setOffered(value === true);
        },
        (error: unknown) => {
          platform().crashReporter.recordError(error);
          // When the flag cannot be read, the offer stays hidden rather than being repeated to a
          // guest who may have answered.
          if (live) setOffered(true);
        },
      );
    return () => {
      live = false;
    };
  }, []);
  const answered = () => {
    // Set first, so the section disappears without waiting for the write. If the write fails, the
    // answer lasts only as long as this component is mounted.
    setOffered(true);
    platform()
      .preferences.setBool(INSTALL_OFFERED_KEY, true)
      .catch((error: unknown) => platform().crashReporter.recordError(error));
  };
  return [offered, answered];
}

/**
 * Offers, until the guest answers once, to put the app on the home screen: the browser's
 * install prompt where there is one (Android), how to do it by hand on iOS.
 */
export function InstallAppOffer() {
  const installer = platform().installer;
  // React compares the option after each notification and renders again only if it changed, so
  // option() must return the same value until then. onChange must return its unsubscribe function,
  // which React calls on unmount.
  const option = useSyncExternalStore(
    (listener) => installer.onChange(listener),
    () => installer.option(),
  );
  const [offered, answered] = useOfferedBefore();
  // Compared with false rather than negated, because undefined must hide the offer too.
  if (offered !== false || option === 'none') return null;

  const manual = option === 'manual';
  return (
    <Box
      component="section"
      aria-labelledby="install-app-title"
      sx={{
        // in line with the form's cards below
        mx: '20px',
        mt: '20px',
        p: 2,
        borderRadius: '8px',
        border: `1px solid ${colors.purple}`,
        bgcolor: colors.nearBlack,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {manual ? (
          <IosShareOutlined aria-hidden sx={{ color: colors.teal }} />
        ) : (
          <InstallMobileOutlined aria-hidden sx={{ color: colors.teal }} />
        )}
        <Typography id="install-app-title" variant="titleMedium" component="h2">
          {INSTALL_TEXTS.title}
        </Typography>
      </Box>
      <Typography variant="bodyMedium" component="p">
        {manual ? INSTALL_TEXTS.iosHowTo : INSTALL_TEXTS.prompt}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1 }}>
        {manual ? (
          <Button onClick={answered} sx={{ minHeight: 44, color: colors.white }}>
            {INSTALL_TEXTS.understood}
          </Button>
        ) : (
          <>
            <Button onClick={answered} sx={{ minHeight: 44, color: colors.white }}>
              {INSTALL_TEXTS.notNow}
            </Button>
            <Button
              variant="contained"
              onClick={() => {
                // Recorded before the browser's prompt settles, so the offer counts as answered
                // even if the guest dismisses that prompt. Nothing is awaited before prompt(), as
                // browsers open it only in response to a user gesture.
                answered();
                installer
                  .prompt()
                  .catch((error: unknown) => platform().crashReporter.recordError(error));
              }}
              sx={{ minHeight: 44 }}
            >
              {INSTALL_TEXTS.install}
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}
