import ArrowBackIcon from '../../../ui/icons/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { PageHeading, useNavigator } from '../../../ui';

/**
 * An app bar without a visible title whose back arrow closes the page; transparent over a
 * picture. `title` names the page for screen readers (an unseen h1 focused on open).
 */
export function BackAppBar({
  transparent = false,
  title,
}: {
  transparent?: boolean;
  title?: string;
}) {
  const navigator = useNavigator();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={transparent ? { bgcolor: 'transparent', backgroundImage: 'none' } : undefined}
    >
      <Toolbar>
        <IconButton edge="start" aria-label="Voltar" onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        {title && <PageHeading title={title} focusOnOpen />}
      </Toolbar>
    </AppBar>
  );
}
