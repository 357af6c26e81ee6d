/*
 * Mounts the app's routes for a test, with the caller's HTTP client and a fake platform and frame
 * clock. Configuration and platform are put in place before rendering, and both fakes are returned
 * so the test can drive them afterwards.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { Router } from '../../../app/Router';
import { HttpClientKey } from '../../../core/di/keys';
import { provide, ServiceRegistry, ServicesProvider } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import type { HttpClient } from '../../../core/http/HttpClient';
import { fakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import { ConnectionStatusProvider, Navigator, TandrelTheme } from '../../../ui';
import { FrameClockContext } from '../widgets/delayedButton/frames';
import { FakeFrames } from './FakeFrames';

export const API = 'https://bar.test/api/';

/** The app's route table on `client`, opened at `route`, with fake platform and frames. */
export function renderQuests(
  client: HttpClient,
  route = '/quests',
  argument?: unknown,
  { online = true } = {},
) {
  // Configuration lives on the class, not in the rendered tree, so what an earlier test created is
  // reset first.
  EnvironmentConfig.resetForTests();
  EnvironmentConfig.create('production', API);
  const platform = fakePlatform();
  // Set before the render, so the first reading the tree takes is already the requested one.
  platform.connectivity.online = online;
  installPlatform(platform);
  // Each render gets its own clock, starting at 0; requested frames run when the test calls
  // `advance`.
  const frames = new FakeFrames();
  render(
    <ServicesProvider registry={new ServiceRegistry([provide(HttpClientKey, () => client)])}>
      <ThemeProvider theme={TandrelTheme.themeData}>
        <FrameClockContext.Provider value={frames}>
          <ConnectionStatusProvider connectivity={platform.connectivity} probeUrl={API}>
            <Navigator
              routes={Router.generateRoute}
              initialRoute={route}
              initialArgument={argument}
            />
          </ConnectionStatusProvider>
        </FrameClockContext.Provider>
      </ThemeProvider>
    </ServicesProvider>,
  );
  return { platform, frames };
}
