import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useNavigator } from '../../../ui';

/** An app bar without title whose back arrow closes the page; transparent over a picture. */
export function BackAppBar({ transparent = false }: { transparent?: boolean }) {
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
      </Toolbar>
    </AppBar>
  );
}
