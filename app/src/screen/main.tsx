/*
 * Wires the screen page: one ScreenApi serves both ScreenLive and the React tree, and a new build
 * reloads the window. Shown moments are logged only when the query string has a medir parameter,
 * whatever its value.
 */
import { createRoot } from 'react-dom/client';
import { EnvironmentConfig } from '../core/environment/EnvironmentConfig';
import { openBrowserEventStream } from '../platform/eventStream/browser';
import { ScreenApi } from './data/ScreenApi';
import { ScreenApp } from './ScreenApp';
import { realClock } from './live/MomentQueue';
import { ScreenLive } from './live/ScreenLive';
import { shownLog } from './live/shownLog';

const api = new ScreenApi(EnvironmentConfig.create().values.baseUrl);
const live = new ScreenLive(
  api,
  openBrowserEventStream,
  () => window.location.reload(),
  realClock,
  shownLog(new URLSearchParams(window.location.search).has('medir')),
);

createRoot(document.getElementById('root')!).render(<ScreenApp api={api} live={live} />);
