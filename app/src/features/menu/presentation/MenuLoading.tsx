/*
 * Draws what the guest sees while the menu loads: a bar with a working close button, a short title
 * placeholder, and three rows of which the last has no picture. The skeletons share the `gleam`
 * style, laid over the wave animation of MUI, so a change there reaches them all. Nothing here
 * fetches or keeps state. The busy flag and the label say in words what the grey boxes show only
 * to the eye.
 */
import CloseIcon from '../../../ui/icons/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import Toolbar from '@mui/material/Toolbar';
import { platform } from '../../../platform/registry';
import { EmptyPreferredSizeWidget } from '../../../ui/controls/EmptyPreferredSizeWidget';
import { Screen } from '../../../ui/controls/Screen';

// A diagonal light-grey gleam sweeping from left to right every 1.5 s.
const gleam = {
  bgcolor: 'rgba(255, 255, 255, 0.12)',
  '&::after': {
    animationDuration: '1.5s',
    background:
      'linear-gradient(110deg, transparent 20%, rgba(224, 224, 224, 0.35) 50%, transparent 80%)',
  },
} as const;

/** One placeholder row: a long and a short text bar, and a picture box when `withImage`. */
export function LoadingMenuTile({ withImage }: { withImage: boolean }) {
  // The text column takes the width that the 100 px picture leaves, so the bars run wider in a row
  // without one. The first bar fills the column and the second stops at 55% of it.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, px: 2, py: 1.5 }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1, pt: 0.5 }}>
        <Skeleton variant="rounded" animation="wave" height={14} sx={gleam} />
        <Skeleton variant="rounded" animation="wave" height={14} width="55%" sx={gleam} />
      </Box>
      {withImage && (
        <Skeleton variant="rounded" animation="wave" width={100} height={100} sx={gleam} />
      )}
    </Box>
  );
}

/** The menu's placeholder while it loads. */
export function MenuLoading() {
  // The close button works during loading too, so a slow request does not hold the guest here.
  return (
    <Screen
      backgroundColor="background.default"
      appBar={
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <IconButton
              edge="start"
              aria-label="Fechar o aplicativo"
              onClick={() => void platform().appExit.close()}
            >
              <CloseIcon />
            </IconButton>
          </Toolbar>
          <EmptyPreferredSizeWidget />
        </AppBar>
      }
      body={
        <Box aria-busy="true" aria-label="Carregando o cardápio" sx={{ pt: 2.5 }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', pb: 1 }}>
            <Skeleton variant="rounded" animation="wave" width={140} height={18} sx={gleam} />
          </Box>
          <LoadingMenuTile withImage />
          <Divider />
          <LoadingMenuTile withImage />
          <Divider />
          <LoadingMenuTile withImage={false} />
        </Box>
      }
    />
  );
}
