/*
 * Draws a centred icon, title and retry button, and leaves the retry itself to the caller: the
 * page boundary resets itself, the load-failure screen passes on its own callback.
 */
import CloudOffOutlined from '../icons/CloudOffOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DefaultConfirmationButton } from '../controls/DefaultConfirmationButton';
import { colors } from '../theme/colors';

/**
 * Rendered inside a `role="alert"` heading, so screen readers announce it.
 */
export const NO_CONNECTION_TITLE = 'Sem conexão';
export const TRY_AGAIN_TEXT = 'Tentar de novo';

/** Shown in place of a page that could not be downloaded or loaded for lack of connection. */
export function NoConnectionScreen({ onRetry }: { onRetry: () => void }) {
  // `minHeight` keeps 240 px where the parent has no definite height, since 100% then resolves to
  // nothing.
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 240,
        bgcolor: colors.nearBlack,
        color: 'white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        px: 3,
        textAlign: 'center',
      }}
    >
      <CloudOffOutlined aria-hidden sx={{ fontSize: 64, color: colors.teal }} />
      <Typography role="alert" variant="h5" component="h2">
        {NO_CONNECTION_TITLE}
      </Typography>
      <DefaultConfirmationButton text={TRY_AGAIN_TEXT} compact minWidth={240} onPressed={onRetry} />
    </Box>
  );
}
