// The pet, players, interactions and chat routes with their real (lazily loaded) pages.
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClientKey } from '../core/di/keys';
import { provide, ServiceRegistry, ServicesProvider } from '../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../core/environment/EnvironmentConfig';
import {
  RecordingHttpClient,
  type RecordedRequest,
} from '../core/http/testing/RecordingHttpClient';
import { fakePlatform } from '../platform/fakePlatform';
import { installPlatform } from '../platform/registry';
import { Navigator, TandrelTheme } from '../ui';
import { Router } from './Router';

const api = 'https://bar.test/api/';

/**
 * Keyed by the complete request URL, compared as an exact string, including the slash that ends
 * `api` and the one each key adds. A GET for any other URL still gets status 200, but with
 * undefined data.
 */
const answers: Record<string, unknown> = {
  [`${api}/Pet`]: {
    pets: [
      {
        id: 'bit',
        name: 'Bit',
        description: 'Corujinha',
        imageUrl: '/images/pets/bit.svg',
        isSelected: true,
        isUnlocked: true,
      },
    ],
  },
  [`${api}/GameProfile/AtBar`]: [
    { id: 'p1', customerId: 'c1', name: 'Bia', experienceAmount: 0, currencyAmount: 0, level: 2 },
  ],
  [`${api}/Interaction`]: [
    {
      id: 'brinde',
      action: 'Fazer um brinde',
      image: '/images/brinde.svg',
      minimumLevel: 1,
      cooldownInSeconds: 30,
      isLockedForUser: false,
    },
  ],
  [`${api}/ChatMessage`]: [{ id: 'saude', message: 'Saúde, galera!', image: '58688' }],
};

let client: RecordingHttpClient;
// A new client for each test keeps the recorded requests apart, which the exact list comparisons
// below depend on. The environment is reset and created again before any page is rendered.
beforeEach(() => {
  EnvironmentConfig.resetForTests();
  EnvironmentConfig.create('production', api);
  installPlatform(fakePlatform());
  // Only a GET is answered from the table; the POST that sends an interaction gets an empty body.
  client = new RecordingHttpClient((request: RecordedRequest) => ({
    status: 200,
    data: request.method === 'GET' ? answers[request.url] : '',
  }));
});

/**
 * Renders the real route generator inside a new registry, so a route and its argument reach the
 * page through the Navigator, as they would after a push. The factory hands out the client made in
 * beforeEach, which lets a test read what the page requested.
 */
function openRoute(name: string, argument?: unknown) {
  render(
    <ServicesProvider registry={new ServiceRegistry([provide(HttpClientKey, () => client)])}>
      <ThemeProvider theme={TandrelTheme.themeData}>
        <Navigator routes={Router.generateRoute} initialRoute={name} initialArgument={argument} />
      </ThemeProvider>
    </ServicesProvider>,
  );
}

/**
 * Keeps the order of the requests and any repeats, so comparing the list also proves that nothing
 * was loaded twice.
 */
const gets = () => client.requests.filter((r) => r.method === 'GET').map((r) => r.url);

describe('the game routes', () => {
  // The pages are lazy chunks, so the queries wait with findBy. The pressed state comes from
  // `isSelected` in the answer.
  it('"/pet" loads the catalogue with the chosen pet', async () => {
    openRoute('/pet');
    expect(await screen.findByRole('button', { name: 'Bit', pressed: true })).toBeVisible();
    expect(gets()).toEqual([`${api}/Pet`]);
  });

  // Walks through two pages in one Navigator: the second opens only because the tap on the first
  // pushed it with an argument.
  it('"/profiles" lists the players and a tap opens "/interactions" for that player', async () => {
    openRoute('/profiles');
    await userEvent.click(await screen.findByRole('button', { name: /Bia/ }));
    await userEvent.click(await screen.findByRole('button', { name: /Fazer um brinde/ }));
    expect(
      await screen.findByText('Interação enviada! Seu GIF vai aparecer no telão!'),
    ).toBeVisible();
    // The player has id 'p1' and customerId 'c1', and the target sent is 'c1', so the customer id
    // is what must travel between the pages. The body is compared as a string, which makes the
    // order of its fields matter too.
    expect(client.requests.at(-1)).toEqual({
      method: 'POST',
      url: `${api}/Interaction`,
      data: '{"interactionId":"brinde","targetId":"c1"}',
    });
  });

  // A missing argument and one that is not a string must both end on the error screen, without a
  // single request being sent.
  it.each([undefined, 42])(
    '"/interactions" with the argument %j shows the error screen',
    async (argument) => {
      openRoute('/interactions', argument);
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Todo mundo erra, e dessa vez fomos nós que erramos',
      );
      expect(client.requests).toEqual([]);
    },
  );

  it('"/chat-templates" lists the templates and registers the icon font', async () => {
    openRoute('/chat-templates');
    expect(await screen.findByRole('button', { name: 'Saúde, galera!' })).toBeVisible();
    // The icon font is registered through a style element, so the text of all of them is joined
    // and searched. In the pattern, `[^}]*` keeps the family name and the woff2 file within the
    // same font-face rule.
    const styles = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    expect(styles).toMatch(
      /@font-face\{font-family:'MaterialIcons';[^}]*material-icons[^}]*\.woff2/,
    );
  });
});
