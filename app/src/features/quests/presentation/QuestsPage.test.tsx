/*
 * Runs the quest list route against a recording HTTP client and checks the category tabs, the
 * cards, the failure pages and the way to a quest's details and back. The backend answers by URL,
 * so list and details requests may come in any order, and the recorded requests show when the list
 * is loaded again. Tests of the delayed opening of a reward card use fake timers, which are put
 * back after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import {
  RecordingHttpClient,
  type RecordedRequest,
} from '../../../core/http/testing/RecordingHttpClient';
import { bursts } from '../test/confettiStub';
import { RequestError } from '../../../core/http/RequestError';
import { detailsJson, flags, questJson, rewardJson, triggerJson } from '../test/fixtures';
import { API, renderQuests } from '../test/renderQuests';

vi.mock('canvas-confetti', () => import('../test/confettiStub'));

/**
 * The active quest comes before the reward quest in the same category, so the expected headings
 * prove that the page puts rewards first by itself and does not follow the server's order.
 */
const list = [
  questJson({
    id: 'a1',
    name: 'Rodada',
    questTreeName: 'Bebidas',
    ...flags.active,
    completePercentage: 0.25,
  }),
  questJson({
    id: 'r1',
    name: 'Baú',
    questTreeName: 'Bebidas',
    ...flags.reward,
    completePercentage: 1,
  }),
  questJson({
    id: 's1',
    name: 'Papo',
    questTreeName: 'Social',
    ...flags.finished,
    rewards: [{ type: 0, displayType: 'XP', iconUrl: 'x.svg', value: '80' }],
  }),
];

/** Answers the list and any quest's details; counts list requests. */
function backend(answerList: () => unknown = () => list) {
  // The list callback runs at each list request, so a test can pass its own quests.
  return new RecordingHttpClient((request: RecordedRequest) => {
    if (request.url === `${API}/Quest/active`) return { status: 200, data: answerList() };
    // What follows the prefix is the id, so ".../Quest/a1" gives "a1". The details are flagged
    // active for whatever id is asked, even for "r1", which the list shows as a reward.
    const id = request.url.slice(`${API}/Quest/`.length);
    return { status: 200, data: detailsJson({ id, ...flags.active }) };
  });
}

const listRequests = (client: RecordingHttpClient) =>
  client.requests.filter((r) => r.url.endsWith('/Quest/active')).length;

// Restores the real clock even when a fake-timer test fails halfway, and empties the stub's shared
// array so the first burst seen belongs to the running test.
afterEach(() => {
  vi.useRealTimers();
  bursts.length = 0;
});

describe('QuestsPage', () => {
  it('shows one tab per category and the sections of the selected one', async () => {
    renderQuests(backend());
    // the first opening loads the route's code
    const tabs = await screen.findAllByRole('tab', {}, { timeout: 5_000 });
    expect(tabs.map((t) => t.textContent)).toEqual(['Bebidas', 'Social']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');

    const bebidas = screen.getByRole('tabpanel', { name: 'Bebidas' });
    expect(
      within(bebidas)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Recompensas disponíveis!', 'Baú', 'Quests Ativas', 'Rodada']);
    // the active card washes out the part still to do; the reward card the done part
    const veils = within(bebidas)
      .getAllByTestId('quest-veil')
      .map((v) => v.style.width);
    // The reward card comes first, as in the headings. Of a full width of 80px, its done part is 1
    // × 80 = 80px; the active card's part still to do is (1 − 0.25) × 80 = 60px.
    expect(veils).toEqual(['80px', '60px']);
    expect(within(bebidas).getByRole('img', { name: 'Baú de recompensas' })).toBeInTheDocument();
    expect(within(bebidas).getByText('50 XP')).toBeInTheDocument();

    await userEvent.click(tabs[1]!);
    expect(screen.getByRole('tab', { name: 'Social' })).toHaveAttribute('aria-selected', 'true');
    // a reward without a display value shows its value
    expect(
      within(screen.getByRole('tabpanel', { name: 'Social' })).getByText('80'),
    ).toBeInTheDocument();
  });

  it('shows an empty tab bar for no quests and the error page for a failed load', async () => {
    renderQuests(backend(() => []));
    expect(await screen.findByRole('tablist')).toBeEmptyDOMElement();

    renderQuests(new RecordingHttpClient(new ServerFailure('500', 'Ops')));
    expect(
      await screen.findByText('Todo mundo erra, e dessa vez fomos nós que erramos'),
    ).toBeInTheDocument();
  });

  it('offline, tells the lost connection apart from a fault and loads again on "Tentar de novo"', async () => {
    // The undefined second argument of the RequestError marks a request that got no answer, which
    // the page tells apart from a server's failure.
    const lost = new ServerFailure(
      new RequestError({ url: `${API}/Quest/active`, method: 'GET', headers: {} }, undefined),
      'Ops, ocorreu um erro!',
    );
    // Answers are used in order: the failure goes to the first load, the list to the retry.
    const client = new RecordingHttpClient().answer(lost, { status: 200, data: list });
    renderQuests(client, '/quests', undefined, { online: false });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem conexão');
    expect(
      screen.queryByText('Todo mundo erra, e dessa vez fomos nós que erramos'),
    ).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(await screen.findByRole('article', { name: 'Rodada' })).toBeInTheDocument();
  });

  it("shows each card's counts, what opens a blocked quest, and picture rewards by name", async () => {
    const quests = [
      questJson({
        id: 'p1',
        name: 'Noite da pizza',
        ...flags.active,
        triggers: [
          triggerJson({ currentValue: 0, valueToTrigger: 1 }),
          triggerJson({ currentValue: 1, valueToTrigger: 2 }),
        ],
        rewards: [
          rewardJson({
            type: 2,
            displayType: 'Pet',
            iconUrl: 'https://bar.test/images/pet.svg',
            value: 'faisca',
            displayValue: 'https://bar.test/images/faisca.svg',
            displayName: 'Faísca',
          }),
        ],
      }),
      questJson({
        id: 'b1',
        name: 'Primeira rodada',
        ...flags.blocked,
        triggers: [triggerJson({ currentValue: 1, valueToTrigger: 1 })],
        unlockHint: 'Para desbloquear, resgate a quest "Bem-vindo ao Vask".',
      }),
    ];
    renderQuests(backend(() => quests));
    const pizza = await screen.findByRole(
      'article',
      { name: 'Noite da pizza' },
      { timeout: 5_000 },
    );
    // The card adds its triggers together: 0 + 1 reached out of 1 + 2 makes 1/3.
    expect(within(pizza).getByLabelText('Progresso 1/3')).toBeInTheDocument();
    expect(within(pizza).getByText('Faísca')).toBeInTheDocument();
    // This reward's display value is a picture's address, so it must end up as an image source
    // while the text shows the display name.
    expect(pizza).not.toHaveTextContent('https://');
    const pictures = [...pizza.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toContain('https://bar.test/images/faisca.svg');
    const blocked = screen.getByRole('article', { name: 'Primeira rodada' });
    expect(blocked).toHaveTextContent('Para desbloquear, resgate a quest "Bem-vindo ao Vask".');
    expect(within(blocked).getByLabelText('Progresso 1/1')).toBeInTheDocument();
  });

  it('keeps the list when coming back from an active quest', async () => {
    const client = backend();
    renderQuests(client);
    // The button is found by a part of its name, since a card's accessible name may hold more than
    // the quest's title.
    await userEvent.click(await screen.findByRole('button', { name: /Rodada/ }));
    // The backend passes no name to the details fixture, so the heading shows the fixture's own
    // name and not "Rodada".
    expect(await screen.findByRole('heading', { level: 1, name: 'Primeira rodada' })).toBeVisible();
    expect(client.requests.at(-1)?.url).toBe(`${API}/Quest/a1`);

    // More than one page may be in the document, so the last back button is taken.
    await userEvent.click(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!);
    expect(await screen.findByRole('tab', { name: 'Bebidas' })).toBeVisible();
    // Still the single request of the first opening: coming back from an active quest does not
    // load the list again.
    expect(listRequests(client)).toBe(1);
  });

  it('opens a reward card 2 s after a tap, with confetti, and reloads the list on return', async () => {
    // The fake clock also moves along with real time; without that, the polling of the find
    // queries would stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The user-event library waits between its steps, so it needs the fake clock moved for it or
    // the clicks would hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const client = backend();
    renderQuests(client);
    await user.click(await screen.findByRole('button', { name: /Baú/ }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(bursts[0]).toMatchObject({ particleCount: 20 });

    // 100 + 1,800 = 1,900 ms after the tap, still short of the 2 s, so no details request may
    // exist. The next 200 ms pass that point and open the page.
    await act(() => vi.advanceTimersByTimeAsync(1_800));
    expect(client.requests.some((r) => r.url === `${API}/Quest/r1`)).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(await screen.findByRole('heading', { level: 1 })).toBeVisible();
    expect(client.requests.filter((r) => r.url === `${API}/Quest/r1`)).toHaveLength(1);

    await user.click(screen.getAllByRole('button', { name: 'Voltar' }).at(-1)!);
    expect(await screen.findByRole('tab', { name: 'Bebidas' })).toBeVisible();
    // One request from the opening and one from the return: a reward may have been claimed
    // meanwhile, so the list is fetched anew.
    expect(listRequests(client)).toBe(2);
  });

  it('opens exactly one details page for two quick taps on a reward card', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const client = backend();
    renderQuests(client);
    const card = await screen.findByRole('button', { name: /Baú/ });
    await user.click(card);
    await user.click(card);
    expect(await screen.findByRole('heading', { level: 1 })).toBeVisible();
    // Runs on long enough for a second 2 s delay to end, so an extra opening caused by the second
    // tap would show up as another details request.
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(client.requests.filter((r) => r.url === `${API}/Quest/r1`)).toHaveLength(1);
  });
});
