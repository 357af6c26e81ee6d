import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { HttpClientKey } from '../../../core/di/keys';
import { provide, ServiceRegistry, ServicesProvider } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { ServerFailure } from '../../../core/error/failure';
import {
  RecordingHttpClient,
  type Answer,
  type RecordedRequest,
} from '../../../core/http/testing/RecordingHttpClient';
import { fakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import { Screen } from '../../../ui/controls/Screen';
import { Navigator, useNavigator } from '../../../ui/navigation';
import { TandrelTheme } from '../../../ui/theme/TandrelTheme';
import { TourHost } from '../../../ui/tour';
import { PlayPage } from '../presentation/PlayPage';

export const BASE_URL = 'http://bar.test/api/';

export type Backend = Partial<
  Record<
    | 'GET /AppCheck?onlyNew=true'
    | 'GET /Tab'
    | 'PUT /Tab'
    | 'GET /Avatar'
    | 'GET /Pet'
    | 'GET /Customer'
    | 'GET /Quest/active',
    () => Answer
  >
>;

export const noTab = () => new ServerFailure({ status: 404 }, 'Comanda não encontrada');
export const hasTab = () => ({ status: 200, data: { id: 'tab-1', tabNumber: 12 } });

/** Opened pages: the route's name, and the argument it was given. */
export interface OpenedPage {
  name: string;
  argument: unknown;
}

// jsdom lays nothing out: every mounted element gets a box, so tours find their controls
const rect = { x: 10, y: 10, width: 80, height: 30, top: 10, left: 10, right: 90, bottom: 40 };
export function layOut() {
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(
    () => [rect] as unknown as DOMRectList,
  );
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => ({
    ...rect,
    toJSON: () => rect,
  }));
}

/**
 * The hub as the signed-in home shows it (inside a page with a tour host) on a recording
 * client; no notices and no tab unless `backend` says otherwise. `flags` preset the
 * preferences (the first-visit tour is already done unless `firstVisit`).
 */
export function renderPlayPage(
  backend: Backend = {},
  {
    firstVisit = false,
    flags = {},
    coveredBy,
  }: {
    firstVisit?: boolean;
    flags?: Record<string, boolean>;
    /** A page opened over the hub from the start, as a reload of its address does. */
    coveredBy?: string;
  } = {},
) {
  EnvironmentConfig.resetForTests();
  EnvironmentConfig.create('production', BASE_URL);
  const platform = fakePlatform();
  if (!firstVisit) platform.preferences.flags.set('showShowcaseVask', false);
  for (const [key, value] of Object.entries(flags)) platform.preferences.flags.set(key, value);
  installPlatform(platform);
  const client = new RecordingHttpClient((request: RecordedRequest) => {
    const path = request.url.slice(BASE_URL.length);
    const answer = backend[`${request.method} ${path}` as keyof Backend];
    if (answer) return answer();
    if (path === '/AppCheck?onlyNew=true') return { status: 200, data: [] };
    if (path === '/Tab' && request.method === 'GET') return noTab();
    // the summary's avatar, pet, profile and quests: nothing to show unless the test says so
    if (request.method === 'GET') return new ServerFailure({ status: 404 }, 'Não encontrado');
    return { status: 200, data: '' };
  });
  const opened: OpenedPage[] = [];
  const registry = new ServiceRegistry([provide(HttpClientKey, () => client)]);
  const view = render(
    <ServicesProvider registry={registry}>
      <ThemeProvider theme={TandrelTheme.themeData}>
        <TourHost>
          <Navigator
            initialRoute="/"
            initialStack={coveredBy ? [{ name: coveredBy }] : []}
            routes={(name, argument) => {
              if (name === '/') return <Screen body={<PlayPage />} />;
              opened.push({ name, argument });
              return <CoveringPage name={name} />;
            }}
          />
        </TourHost>
      </ThemeProvider>
    </ServicesProvider>,
  );
  return { ...view, client, platform, opened };
}

export const bubbleText = () => document.querySelector('.tandrel-tour-text')?.textContent;
export const bubble = () => document.querySelector<HTMLElement>('.tandrel-tour-bubble');
export const hub = () => screen.findByRole('main', { name: 'Vask' });

function CoveringPage({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <>
      <p>Página {name}</p>
      <button onClick={() => navigator.pop()}>Voltar</button>
    </>
  );
}
