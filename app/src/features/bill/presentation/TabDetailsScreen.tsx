/*
 * Draws the bill screen from a single state read from the cubit, which decides the title, the note
 * about a stored copy and the body together. Nothing here asks the cubit to load, so that has to
 * be started outside the component. Without a loaded bill the title is empty and the body shows
 * progress or an error; with one, the tab goes on to Summary.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { GENERIC_FAILURE_MESSAGE } from '../../../core/error/failure';
import { useStateHolder } from '../../../core/state/useStateHolder';
import {
  colors,
  DefaultErrorScreen,
  DefaultProgressIndicator,
  Screen,
  useFocusOnOpen,
  useNavigator,
} from '../../../ui';
import { SavedAtNote } from '../widgets/SavedAtNote';
import { Summary } from '../widgets/Summary';
import type { TabDetailsCubit } from './TabDetailsCubit';
import { LoadedTabDetails, LoadingTabDetails, type TabDetailsState } from './TabDetailsState';

/** "Comanda nº 42" once the bill is loaded; empty while loading and after a failure. */
const getTitle = (state: TabDetailsState): string =>
  state instanceof LoadedTabDetails ? `Comanda nº ${state.tabDetails.tabNumber}` : '';

/**
 * Whatever is neither loading nor loaded ends at the error screen, so a newly added state shows as
 * a failure until it gets a branch here.
 */
function TabDetailsBody({ state }: { state: TabDetailsState }) {
  if (state instanceof LoadingTabDetails) return <DefaultProgressIndicator />;
  if (state instanceof LoadedTabDetails) return <Summary tabDetails={state.tabDetails} />;
  return <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />;
}

/** The bill of the guest's tab, full screen with a back arrow. */
export function TabDetailsScreen({ cubit }: { cubit: TabDetailsCubit }) {
  const state = useStateHolder(cubit);
  const navigator = useNavigator();
  // The h1 that takes this ref is rendered in each state, so the ref is filled from the first
  // render, even while the title text is empty.
  const heading = useFocusOnOpen<HTMLHeadingElement>();
  return (
    <Screen
      backgroundColor={colors.black}
      appBar={
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <IconButton edge="start" aria-label="Voltar" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
            <Box sx={{ ml: 1, minWidth: 0 }}>
              <Typography
                ref={heading}
                variant="titleLarge"
                component="h1"
                sx={{ outline: 'none' }}
              >
                {getTitle(state)}
              </Typography>
              {state instanceof LoadedTabDetails && state.savedAt ? (
                <SavedAtNote savedAt={state.savedAt} />
              ) : null}
            </Box>
          </Toolbar>
        </AppBar>
      }
      body={<TabDetailsBody state={state} />}
    />
  );
}

// Makes the title available to importers of the component without rendering it, since the function
// itself is not exported.
TabDetailsScreen.getTitle = getTitle;
