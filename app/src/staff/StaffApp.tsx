import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { TandrelTheme } from '../ui/theme/TandrelTheme';

export function StaffApp() {
  return (
    <ThemeProvider theme={TandrelTheme.themeData}>
      <CssBaseline />
      <Typography>Equipe</Typography>
    </ThemeProvider>
  );
}
