/*
 * Renders a page's top bar, whose arrow pops the current page from the navigator and whose title
 * is the page's `h1`.
 */
import ArrowBackIcon from '../icons/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../navigation/useNavigator';
import { useFocusOnOpen } from './useFocusOnOpen';

/** An app bar with a back arrow that closes the page and the title in title large. */
export function BackTitleBar({ title }: { title: string }) {
  const navigator = useNavigator();
  // This ref goes on the `h1`, tying the hook to the title; the heading's outline is removed, so
  // no focus ring is drawn around it.
  const heading = useFocusOnOpen<HTMLHeadingElement>();
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton edge="start" size="large" aria-label="Voltar" onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          ref={heading}
          variant="titleLarge"
          component="h1"
          sx={{ ml: 1, outline: 'none' }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
