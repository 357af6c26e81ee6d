import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { Router } from '../../../app/Router';
import { HttpClientKey } from '../../../core/di/keys';
import { provide, ServiceRegistry, ServicesProvider } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import type { HttpClient } from '../../../core/http/HttpClient';
import { fakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import { Navigator, TandrelTheme } from '../../../ui';
import { FrameClockContext } from '../widgets/delayedButton/frames';
import { FakeFrames } from './FakeFrames';

export const API = 'https://bar.test/api/';

/** The app's route table on `client`, opened at `route`, with fake platform and frames. */
export function renderQuests(client: HttpClient, route = '/quests', argument?: unknown) {
  EnvironmentConfig.resetForTests();
  EnvironmentConfig.create('production', API);
  const platform = fakePlatform();
  installPlatform(platform);
  const frames = new FakeFrames();
  render(
    <ServicesProvider registry={new ServiceRegistry([provide(HttpClientKey, () => client)])}>
      <ThemeProvider theme={TandrelTheme.themeData}>
        <FrameClockContext.Provider value={frames}>
          <Navigator
            routes={Router.generateRoute}
            initialRoute={route}
            initialArgument={argument}
          />
        </FrameClockContext.Provider>
      </ThemeProvider>
    </ServicesProvider>,
  );
  return { platform, frames };
}
