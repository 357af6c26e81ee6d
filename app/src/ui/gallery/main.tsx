/*
 * Starts the gallery page on a fake platform, wrapped in the app's theme and tour host.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { fakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/registry';
import { TandrelTheme } from '../theme/TandrelTheme';
import { TourHost } from '../tour/TourHost';
import { Gallery } from './Gallery';

// Must stay ahead of the render, so components find a platform in the registry from their first
// render.
installPlatform(fakePlatform());
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={TandrelTheme.themeData}>
    <CssBaseline />
    <TourHost>
      <Gallery />
    </TourHost>
  </ThemeProvider>,
);
