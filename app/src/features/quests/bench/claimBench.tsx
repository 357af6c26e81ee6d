// The quest details page of a completed quest on the real route table, for the claim
// benchmark (app/bench/quests): answers come from memory, vibration from the browser.
import { createRoot } from 'react-dom/client';
import { AppFrame } from '../../../app/AppFrame';
import { ModalHost } from '../../../ui/dialogs/ModalHost';
import { Router } from '../../../app/Router';
import { HttpClientKey } from '../../../core/di/keys';
import { provide, ServiceRegistry, ServicesProvider } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import type { HttpClient, HttpResponse } from '../../../core/http/HttpClient';
import { fakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import { BrowserVibration } from '../../../platform/vibration/browser';
import { Navigator } from '../../../ui';

/**
 * A plain square of the given hue as a data URL, so pictures cause no network request. The SVG
 * must be encoded, because its raw % signs would be read as escapes in the URL.
 */
const picture = (hue: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="hsl(${hue} 60% 40%)"/></svg>`,
  )}`;

/**
 * Completed with its reward unclaimed, so there is still something to claim. The figures agree
 * with each other: 3 of 3 drinks is a completePercentage of 1.
 */
const quest = {
  id: 'bench',
  name: 'Mestre dos drinks',
  description: 'Prove os drinks da casa: peça 3 deles.',
  image: picture(280),
  isAvailable: true,
  isCompleted: true,
  isRewardClaimed: false,
  completePercentage: 1,
  rewards: [
    {
      type: 0,
      displayType: 'Experiência',
      iconUrl: picture(120),
      value: '100',
      displayValue: '100 XP',
    },
    {
      type: 1,
      displayType: 'Cashback',
      iconUrl: picture(40),
      value: '5.00',
      displayValue: 'R$ 5,00',
    },
  ],
  triggers: [{ type: 2, displayType: 'Drinks', valueToTrigger: 3, currentValue: 3 }],
};

/**
 * In milliseconds, and fixed, so that each run waits equally long for the claim.
 */
const CLAIM_ANSWER_MS = 300;

const answer = (data: unknown): Promise<HttpResponse> => Promise.resolve({ status: 200, data });
/**
 * The methods take no notice of their arguments: each get returns the same quest, whatever path is
 * asked for. Only put is delayed; the others resolve at once.
 */
const client: HttpClient = {
  get: () => answer(quest),
  // the claim's answer arrives after a network round trip, as on a phone
  put: () =>
    new Promise((resolve) => setTimeout(() => resolve({ status: 204, data: '' }), CLAIM_ANSWER_MS)),
  post: () => answer(''),
  delete: () => answer(''),
};

// Must come before the render, since components call platform() while rendering. The spread stands
// first, so the browser's vibration replaces the fake's while everything else stays fake.
installPlatform({ ...fakePlatform(), vibration: new BrowserVibration() });
// The address is built from the page's own origin, though the client above answers without using
// it.
EnvironmentConfig.create('production', `${location.origin}/api/`);
// Registering the client under HttpClientKey makes the pages receive the in-memory answers. The
// navigator opens straight on the details route, with the quest's id as its argument.
createRoot(document.getElementById('root')!).render(
  <AppFrame>
    <ModalHost>
      <ServicesProvider registry={new ServiceRegistry([provide(HttpClientKey, () => client)])}>
        <Navigator
          routes={Router.generateRoute}
          initialRoute="/quest-details"
          initialArgument="bench"
        />
      </ServicesProvider>
    </ModalHost>
  </AppFrame>,
);
