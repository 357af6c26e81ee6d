/*
 * Renders the menu flow for tests with the real providers around it, replacing just the platform
 * and the HTTP client. A test passes answers keyed by method and path, and gets back the rendered
 * view with the client and platform, to inspect requests or change device state. Configuration,
 * preferences and platform are set before render, because components read them as they mount.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { HttpClientKey } from '../../../core/di/keys';
import { provide, ServiceRegistry, ServicesProvider } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { ServerFailure } from '../../../core/error/failure';
import { fakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import { ConnectionStatusProvider } from '../../../ui/connectivity';
import { Screen } from '../../../ui/controls/Screen';
import { Navigator } from '../../../ui/navigation';
import { TandrelTheme } from '../../../ui/theme/TandrelTheme';
import { TourHost } from '../../../ui/tour';
import {
  RecordingHttpClient,
  type Answer,
  type RecordedRequest,
} from '../../../core/http/testing/RecordingHttpClient';
import { MenuFlow } from '../presentation/MenuFlow';

export { item } from './itemJson';

export const BASE_URL = 'http://bar.test/api/';

export const notFound = () => new ServerFailure({ status: 404 }, 'Comanda não encontrada');

/**
 * Each answer is a function run at every matching request, so a test can change its reply between
 * calls.
 */
export type Backend = Partial<
  Record<'GET /Product' | 'GET /Tab' | 'PUT /Tab' | 'POST /Tab', () => Answer>
>;

/**
 * The menu tab inside a home-like frame (its own message bar and dialogs) on a recording
 * client; unlisted GETs answer 404, other unlisted requests 200.
 */
export function renderMenuFlow(backend: Backend) {
  EnvironmentConfig.resetForTests();
  EnvironmentConfig.create('production', BASE_URL);
  const platform = fakePlatform();
  // the tours have run already
  for (const key of ['first_time_button', 'first_time_tab', 'showShowcaseCounter']) {
    // Has to precede the render: BottomCounter checks its tour in a mount effect.
    platform.preferences.flags.set(key, false);
  }
  installPlatform(platform);
  const client = new RecordingHttpClient((request: RecordedRequest) => {
    const path = request.url.slice(BASE_URL.length);
    const answer = backend[`${request.method} ${path}` as keyof Backend];
    if (answer) return answer();
    return request.method === 'GET'
      ? new ServerFailure({ status: 404 }, 'Não encontrado')
      : { status: 200, data: '' };
  });
  // The factory returns the same client that the test receives, so its recorded requests are those
  // of the rendered flow.
  const registry = new ServiceRegistry([provide(HttpClientKey, () => client)]);
  const view = render(
    <ServicesProvider registry={registry}>
      <ThemeProvider theme={TandrelTheme.themeData}>
        <ConnectionStatusProvider connectivity={platform.connectivity} probeUrl={BASE_URL}>
          <TourHost>
            <Navigator
              initialRoute="/"
              routes={(name) => (name === '/tab' ? <p>Consumo</p> : <Screen body={<MenuFlow />} />)}
            />
          </TourHost>
        </ConnectionStatusProvider>
      </ThemeProvider>
    </ServicesProvider>,
  );
  return { ...view, client, platform };
}
