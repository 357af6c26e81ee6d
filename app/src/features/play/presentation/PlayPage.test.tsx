/*
 * Walks through the play hub as a guest would, with a faked backend and platform behind the real
 * page. The groups cover the first-visit dialog and tour, the summary, the tab area with its
 * hints, the venue's notices, the game cards and the lore button. Much of it is about order:
 * notices come before the welcome dialog, which comes before the tour, and nothing shows while
 * another page covers the hub. Preference flags decide which hints are still due, so most tests
 * switch off those they are not about.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { RefusedLinkError } from '../widgets/ImportantMessageItemAlert';
import { noticeJson, pdfBytes } from '../test/fixtures';
import {
  bubble,
  bubbleText,
  hasTab,
  hub,
  layOut,
  renderPlayPage,
  type Backend,
} from '../test/renderPlayPage';
import { gameCards } from './gameCards';
import { ENTER_HINT, LORE_HINT, TITLE_HINT } from './playTexts';
import { NOTICES_WAIT_MS } from './useImportantMessages';
import { SETTLE_LIMIT_MS } from '../../../ui/tour/whenPageSettled';

// the viewer is a page of its own; the hub only warms its renderer up
vi.mock('../widgets/pdf/openPdf', () => ({ preloadPdfRenderer: () => undefined }));

afterEach(() => vi.restoreAllMocks());

// a tour is walked tap by tap, through real dialogs: slow on a busy machine
const slow = { timeout: 20_000 };

/**
 * False means that a hint has been shown already, while a missing flag means it is still due.
 * Passing these keeps hint bubbles out of tests about other things.
 */
const hintsUsed = { first_time_button: false, first_time_tab: false };
/**
 * The key includes the query, so it answers only the request for new notices. Each argument gives
 * the fields that matter for one notice.
 */
const notices = (...list: Record<string, unknown>[]): Backend => ({
  'GET /AppCheck?onlyNew=true': () => ({ status: 200, data: list.map((n) => noticeJson(n)) }),
});

/**
 * Taps through the tours on screen, collecting the bubbles' texts, until none follows. A tour
 * waits for the page's pictures first, which never load here: up to its settle limit.
 */
async function walkTour(user: ReturnType<typeof userEvent.setup>) {
  // Gathered in the order shown, so callers can check the tour's sequence as well as its content.
  const texts: string[] = [];
  // waitFor tries again as long as its callback rejects, so a missing bubble is polled for.
  // Running out of time becomes null, which ends the walk instead of failing the test. The extra
  // second leaves room for a bubble that appears just at the settle limit.
  const nextBubble = () =>
    waitFor(() => bubble() ?? Promise.reject(new Error('no bubble')), {
      timeout: SETTLE_LIMIT_MS + 1_000,
    }).catch(() => null);
  // The end of a tour is known only by a full wait without a new bubble, so each walk costs at
  // least that timeout.
  for (let shown = await nextBubble(); shown; shown = await nextBubble()) {
    // Read before the tap, which takes this bubble away.
    texts.push(bubbleText()!);
    await user.click(shown);
    // each step draws a bubble of its own
    await waitFor(() => expect(bubble()).not.toBe(shown));
  }
  return texts;
}

describe('the first visit', slow, () => {
  // The last column is what follows the lore hint: without a tab the enter button exists and gets
  // a step, with a tab there is no button to point at.
  it.each([
    ['without a tab', {}, [ENTER_HINT]],
    ['with a tab', { 'GET /Tab': hasTab }, []],
  ])(
    '%s shows the game dialog, then the tour over the controls in order',
    async (_case, backend: Backend, tail) => {
      layOut();
      const user = userEvent.setup();
      // The first-time hints count as used, so the bubbles collected below belong to the tour
      // alone.
      const { platform } = renderPlayPage(backend, { firstVisit: true, flags: hintsUsed });
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading', { name: 'Vask' })).toBeInTheDocument();
      expect(dialog).toHaveTextContent(
        /Aqui no Tandrel você pode participar do nosso Vask.*Personalize seu avatar, mande GIFs para todo mundo ver e se divirta!/,
      );
      // the tab check has answered, so the enter button is there or not
      await waitFor(() => expect(screen.queryByLabelText('Verificando a comanda')).toBeNull());
      await user.click(within(dialog).getByRole('button', { name: 'Que demais!' }));

      // The whole list is compared, so a missing, repeated or reordered step fails.
      expect(await walkTour(user)).toEqual([
        ...gameCards.map((card) => card.hint),
        TITLE_HINT,
        LORE_HINT,
        ...tail,
      ]);
      // Finishing the tour leaves its flag false, which marks it as shown.
      expect(platform.preferences.flags.get('showShowcaseVask')).toBe(false);
    },
  );

  it("covers the enter button once: its hint does not repeat the tour's last step", async () => {
    layOut();
    const user = userEvent.setup();
    // No flags are given here, so the enter button's own hint is still due and could follow the
    // tour with the same text.
    renderPlayPage({}, { firstVisit: true });
    await user.click(await screen.findByRole('button', { name: 'Que demais!' }));
    const texts = await walkTour(user);
    expect(texts.at(-1)).toBe(ENTER_HINT);
    expect(texts.filter((text) => text === ENTER_HINT)).toHaveLength(1);
    expect(new Set(texts).size).toBe(texts.length);
    // The three beyond the cards are the title, the lore and the enter button.
    expect(texts).toHaveLength(gameCards.length + 3);
  });

  it('waits while another page covers the hub, as after a reload of "/pet"', async () => {
    layOut();
    const user = userEvent.setup();
    // A notice is waiting as well, so the covered hub has both a notice and a welcome to hold
    // back.
    renderPlayPage(notices({ id: 'a', title: 'A lore do Vask chegou', type: 0 }), {
      firstVisit: true,
      coveredBy: '/pet',
    });
    expect(await screen.findByText('Página /pet')).toBeVisible();
    // Absence cannot be waited for, so anything wrongly shown gets 100 ms to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bubble()).toBeNull();

    // Uncovering the hub starts the usual sequence: the notice first, and the welcome only after
    // it is closed.
    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    const notice = await screen.findByRole('alertdialog');
    expect(notice).toHaveAccessibleName('A lore do Vask chegou');
    await user.click(within(notice).getByRole('button', { name: 'Ok' }));
    expect(await screen.findByRole('button', { name: 'Que demais!' })).toBeVisible();
  });

  it('is not repeated: a later visit shows neither the dialog nor the tour', async () => {
    layOut();
    renderPlayPage({}, { flags: hintsUsed });
    await hub();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bubble()).toBeNull();
  });

  it('comes back from the title row, whose button then only closes it', async () => {
    layOut();
    const user = userEvent.setup();
    renderPlayPage({}, { flags: hintsUsed });
    await user.click(await screen.findByRole('button', { name: 'Vask: sobre o jogo' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Que demais!' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // On a first visit the same button starts the tour; opened from the title row it must not.
    expect(bubble()).toBeNull();
  });
});

describe('the summary', slow, () => {
  const profile = () => ({
    status: 200,
    data: {
      email: 'ana@bar.test',
      name: 'Ana',
      birthDate: '1990-05-17T00:00:00',
      level: 2,
      experience: 350,
      nextLevelExperience: 500,
    },
  });
  // The expected label 1/3 agrees with the triggers added up, 0 + 1 reached of 1 + 2 needed, and
  // not with the completePercentage of 0.25.
  const quests = () => ({
    status: 200,
    data: [
      {
        id: 'pizza',
        name: 'Noite da pizza',
        description: 'Peça uma pizza e um petisco.',
        isAvailable: true,
        isCompleted: false,
        isRewardClaimed: false,
        completePercentage: 0.25,
        triggers: [
          { type: 3, displayType: 'Pizza', valueToTrigger: 1, currentValue: 0 },
          { type: 2, displayType: 'Petiscos', valueToTrigger: 2, currentValue: 1 },
        ],
      },
    ],
  });

  it.each([
    ['with a tab: its number', { 'GET /Tab': hasTab }, 'Comanda nº 12'],
    ['without a tab: the way to link one', {}, 'Vincular comanda'],
  ])('shows, %s, the level as progress and the nearest quest', async (_case, tab, tabText) => {
    const { opened } = renderPlayPage(
      { ...tab, 'GET /Customer': profile, 'GET /Quest/active': quests },
      { flags: hintsUsed },
    );
    const summary = await screen.findByRole('region', { name: 'Seu resumo' });
    expect(await within(summary).findByText(tabText)).toBeVisible();
    expect(await within(summary).findByText('Nível 2 · 150 / 500 XP')).toBeVisible();
    const quest = await within(summary).findByRole('button', { name: /Próxima quest/ });
    expect(quest).toHaveTextContent('Próxima quest: Noite da pizza 1/3');
    await userEvent.click(quest);
    // The quest's id travels as the argument of the details page.
    expect(opened).toContainEqual({ name: '/quest-details', argument: 'pizza' });
  });
});

describe('the tab area', slow, () => {
  // Each row names the one flag that its case uses up; the other must stay untouched.
  it.each([
    ['without a tab: the enter button and its hint', {}, true, 'first_time_button'],
    ['with a tab: nothing, and no hint to show', { 'GET /Tab': hasTab }, false, 'first_time_tab'],
  ])('%s', async (_case, backend: Backend, enterButton, usedFlag) => {
    layOut();
    const { platform } = renderPlayPage(backend);
    await hub();
    if (enterButton) {
      expect(await screen.findByRole('button', { name: 'Entre no Vask' })).toBeInTheDocument();
      await waitFor(() => expect(bubbleText()).toBe(ENTER_HINT));
    } else {
      // With a tab nothing appears on screen, so the changed flag is the sign that the hub has
      // handled the tab's answer. Only after it do the absence checks below mean something.
      await waitFor(() => expect(platform.preferences.flags.get(usedFlag)).toBe(false));
      expect(screen.queryByRole('button', { name: 'Entre no Vask' })).toBeNull();
      expect(bubble()).toBeNull();
    }
    // the flag is used up for the menu as well
    expect(platform.preferences.flags.get(usedFlag)).toBe(false);
    const other = usedFlag === 'first_time_tab' ? 'first_time_button' : 'first_time_tab';
    // Checks that the flag does not exist at all, since a stored value of either kind would mean
    // the wrong hint was touched.
    expect(platform.preferences.flags.has(other)).toBe(false);
  });

  it('shows no hint the menu has already shown', async () => {
    layOut();
    renderPlayPage({}, { flags: hintsUsed });
    // The hint belongs to this button, so the wait for a wrong bubble starts only once the button
    // is there.
    await screen.findByRole('button', { name: 'Entre no Vask' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(bubble()).toBeNull();
  });

  it('associates a tab from the enter button, which then goes away', async () => {
    const user = userEvent.setup();
    // Makes the backend remember: the tab request answers 404 until the PUT has set this, and then
    // returns a tab.
    let associated = false;
    const { client } = renderPlayPage(
      {
        'GET /Tab': () => (associated ? hasTab() : new ServerFailure({ status: 404 }, 'Nenhuma')),
        'PUT /Tab': () => ((associated = true), { status: 200, data: true }),
      },
      { flags: hintsUsed },
    );
    await user.click(await screen.findByRole('button', { name: 'Entre no Vask' }));
    await user.type(await screen.findByPlaceholderText('Comanda'), '12');
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Comanda adicionada com sucesso!')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Entre no Vask' })).toBeNull());
    // The number goes out as a query parameter, in the text form in which it was typed.
    expect(client.requests.find((r) => r.method === 'PUT')?.queryParameters).toEqual({
      TabNumber: '12',
    });
  });
});

describe('the important messages', slow, () => {
  // Notices have the role "alertdialog" and the welcome has "dialog". A query for one role does
  // not match the other, so the tests can tell them apart.
  const alert = () => screen.findByRole('alertdialog');
  const buttonsOf = (dialog: HTMLElement) =>
    within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent);

  it('shows each notice in its own dialog, the next only once the previous has closed', async () => {
    const user = userEvent.setup();
    const { platform } = renderPlayPage(
      notices(
        { id: 'a', title: 'Torneio de sexta!', type: 0 },
        { id: 'b', title: 'A lore chegou', type: 1, actionUrl: 'https://bar.test/lore.pdf' },
        { id: 'c', title: 'Nova versão do app', type: 2 },
      ),
      { flags: hintsUsed },
    );
    let dialog = await alert();
    expect(dialog).toHaveAccessibleName('Torneio de sexta!');
    // Three notices are waiting, but only the first may be on screen.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));

    // The closing dialog may still be found for a moment, so the name is checked again until the
    // next notice has taken its place.
    await waitFor(async () => expect(await alert()).toHaveAccessibleName('A lore chegou'));
    // Fetched anew, because the earlier element belongs to the notice that was closed.
    dialog = await alert();
    expect(buttonsOf(dialog)).toEqual(['Agora não', 'Abrir Link']);
    await user.click(within(dialog).getByRole('button', { name: 'Abrir Link' }));
    expect(platform.urlOpener.opened).toEqual(['https://bar.test/lore.pdf']);

    await waitFor(async () => expect(await alert()).toHaveAccessibleName('Nova versão do app'));
    await user.click(within(await alert()).getByRole('button', { name: 'Ok' }));
    // the update notice opens the app again in its new version instead of closing the window
    expect(platform.appExit).toMatchObject({ restartCount: 1, closeCount: 0 });
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('come before the first-visit dialog', async () => {
    const user = userEvent.setup();
    renderPlayPage(notices({ title: 'Torneio de sexta!' }), { firstVisit: true, flags: hintsUsed });
    const notice = await alert();
    // the notice alone: the welcome waits behind it
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // The welcome is looked for by its button, which must appear only after the notice's "Ok".
    expect(screen.queryByRole('button', { name: 'Que demais!' })).toBeNull();
    await user.click(within(notice).getByRole('button', { name: 'Ok' }));
    expect(await screen.findByRole('button', { name: 'Que demais!' })).toBeInTheDocument();
  });

  it('keep the first-visit dialog waiting for as long as one is open', async () => {
    // Time still moves on by itself, so the library's own waiting keeps working, while the test
    // can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      renderPlayPage(notices({ title: 'Torneio de sexta!' }), {
        firstVisit: true,
        flags: hintsUsed,
      });
      await alert();
      // Twice the time the hub waits for notices: that limit covers the wait for an answer and
      // must not release the welcome while a notice is open.
      await act(() => vi.advanceTimersByTimeAsync(NOTICES_WAIT_MS * 2));
      expect(screen.queryByRole('button', { name: 'Que demais!' })).toBeNull();
    } finally {
      // Restored even when a check fails, or the tests that follow would run on fake time.
      vi.useRealTimers();
    }
  });

  // The link button needs both the kind and an address: type 1 without one falls back to "Ok", as
  // does a kind the app does not know.
  it.each([
    ['a plain notice', { type: 0 }, ['Ok']],
    ['a link', { type: 1, actionUrl: 'https://x.test' }, ['Agora não', 'Abrir Link']],
    ['a link notice without a link', { type: 1 }, ['Ok']],
    ['the notice that closes the app', { type: 2 }, ['Ok']],
    ['a notice of an unknown kind', { type: 7 }, ['Ok']],
  ])('gives %s the buttons %j', async (_case, fields, buttons) => {
    renderPlayPage(notices(fields), { flags: hintsUsed });
    expect(buttonsOf(await alert())).toEqual(buttons);
  });

  it('never opens a link that is not http(s): it is reported and the dialog closes', async () => {
    const user = userEvent.setup();
    const { platform } = renderPlayPage(notices({ type: 1, actionUrl: 'javascript:alert(1)' }), {
      flags: hintsUsed,
    });
    await user.click(within(await alert()).getByRole('button', { name: 'Abrir Link' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(platform.urlOpener.opened).toEqual([]);
    // Exactly one report is expected, of the alert's own error class.
    expect(platform.crashReporter.errors.map((e) => e.error)).toEqual([
      expect.any(RefusedLinkError),
    ]);
  });

  it('shows nothing when the request fails, and the hub works', async () => {
    const user = userEvent.setup();
    const { opened } = renderPlayPage(
      { 'GET /AppCheck?onlyNew=true': () => ServerFailure.fallback() },
      { flags: hintsUsed },
    );
    // The tap also proves that no dialog lies over the hub after the failure.
    await user.click(await screen.findByRole('button', { name: 'Pets' }));
    expect(opened.map((p) => p.name)).toEqual(['/pet']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the game cards', slow, () => {
  it('open their routes on the root navigator', async () => {
    const user = userEvent.setup();
    const { opened } = renderPlayPage({}, { flags: hintsUsed });
    await hub();
    for (const card of gameCards) {
      await user.click(screen.getByRole('button', { name: card.title }));
      await screen.findByText(`Página ${card.route}`);
      // Leaves the card's page through the browser's history, as the Back button does.
      act(() => history.back());
      // The next card can be tapped only when the page over the hub has gone.
      await waitFor(() => expect(screen.queryByText(`Página ${card.route}`)).toBeNull());
    }
    // Each card opened one page, in the order of the cards, with nothing else opened in between.
    expect(opened.map((p) => p.name)).toEqual(gameCards.map((card) => card.route));
  });
});

describe('the lore button', slow, () => {
  const loreButton = () => screen.findByRole('button', { name: 'Conheça nossa Lore!' });

  it('downloads the book once however often it is tapped, then opens the viewer on it', async () => {
    const user = userEvent.setup();
    const { platform, opened } = renderPlayPage({}, { flags: hintsUsed });
    // Assigned when the downloader is called, so it can be used only after the first tap has
    // started the download.
    let finish!: () => void;
    // The answer is held back until finish is called, so the second tap falls into a download that
    // is still running.
    platform.downloader.answer = () =>
      new Promise((resolve) => {
        finish = () => resolve({ status: 200, contentType: 'application/pdf', bytes: pdfBytes() });
      });
    const button = await loreButton();
    await user.click(button);
    await user.click(button);
    act(() => finish());
    await screen.findByText('Página /lore-book');
    // One address in the list means one download for two taps.
    expect(platform.downloader.requested).toEqual(['http://bar.test/files/livro-de-lore.pdf']);
    expect(opened.map((page) => page.name)).toEqual(['/lore-book']);
    // The viewer receives the stored document itself, not just its name, and need not read it
    // again.
    expect(opened[0]?.argument).toMatchObject({ name: 'livro-de-lore.pdf' });
  });

  it('tells a failed download, reports it once, stores nothing and opens no viewer', async () => {
    const user = userEvent.setup();
    const { platform, opened } = renderPlayPage({}, { flags: hintsUsed });
    // The 404 is enough for a refusal; the body is never looked at for a signature.
    platform.downloader.answer = () =>
      Promise.resolve({ status: 404, contentType: 'text/html', bytes: new Uint8Array([60]) });
    await user.click(await loreButton());
    expect(
      await screen.findByText('Todo mundo erra, e dessa vez fomos nós que erramos'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeInTheDocument();
    expect(opened).toEqual([]);
    // One failure must give one report, even though it passes through several layers on its way to
    // the message.
    expect(platform.crashReporter.errors).toHaveLength(1);
    expect(platform.documents.writes).toBe(0);
  });
});
