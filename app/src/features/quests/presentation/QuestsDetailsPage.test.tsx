/*
 * Runs the quest details route against a scripted HTTP client and checks what the guest sees for
 * each quest status, then the hold-to-claim button. The first scripted answer feeds the page's
 * load and later ones feed the claims. Time in a hold moves through the hand-driven frames, so a
 * test decides exactly how long a press lasts. Claims are judged by the recorded PUT requests, and
 * the celebration by the confetti stub's bursts and the recorded vibrations.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import type { HttpResponse } from '../../../core/http/HttpClient';
import { RequestError } from '../../../core/http/RequestError';
import { RecordingHttpClient } from '../../../core/http/testing/RecordingHttpClient';
import { CONNECTION_LOST_MESSAGE } from '../../../ui';
import { placeholderQuestImage } from '../data/placeholderQuestImage';
import { bursts } from '../test/confettiStub';
import { detailsJson, flags, rewardJson, triggerJson } from '../test/fixtures';
import { API, renderQuests } from '../test/renderQuests';

vi.mock('canvas-confetti', () => import('../test/confettiStub'));

const GENERIC = 'Todo mundo erra, e dessa vez fomos nós que erramos';

// the route's code, transformed once here rather than inside the first test's wait
beforeAll(() => import('..'), 15_000);

// The bursts array belongs to the stub module and is shared by the tests, so it is emptied in
// place; leftovers would break the checks that no confetti was fired.
afterEach(() => {
  bursts.length = 0;
});

/** Details of a quest, then the claim answers in order. */
function backend(
  quest: Record<string, unknown>,
  ...claims: (HttpResponse | Error | Promise<HttpResponse>)[]
) {
  // The details answer comes first because opening the page sends that request before a claim can
  // be made.
  return new RecordingHttpClient().answer({ status: 200, data: detailsJson(quest) }, ...claims);
}

/**
 * Returns once the level 1 heading is there, so a test can reach for the claim button at once.
 */
async function openDetails(client: RecordingHttpClient) {
  const rendered = renderQuests(client, '/quest-details', 'q1');
  await screen.findByRole('heading', { level: 1 }, { timeout: 5_000 });
  return rendered;
}

/**
 * Matches "Segure para resgatar", "Resgatar" and "Resgatado!", so one helper finds the button in
 * each phase. It queries anew at each call rather than keeping an element.
 */
const claimButton = () => screen.getByRole('button', { name: /^(Resgat|Segure para resgatar)/ });
/**
 * Reads the inline width, which runs from "0%" at rest to "100%" for a full hold.
 */
const fillWidth = () => screen.getByTestId('delayed-button-fill').style.width;

describe('QuestsDetailsPage', () => {
  it('shows the objectives and the rewards of the quest', async () => {
    await openDetails(
      backend({
        ...flags.active,
        triggers: [
          triggerJson({ currentValue: 3, valueToTrigger: 5, description: undefined }),
          triggerJson({ displayType: undefined, currentValue: 2.5, valueToTrigger: 4 }),
        ],
        rewards: [
          rewardJson({ displayValue: undefined, value: '120' }),
          rewardJson({ type: 2, displayValue: undefined }),
        ],
      }),
    );
    expect(screen.getByText('3/5')).toBeInTheDocument();
    // Fractions are kept as they come: 2.5 of 4 is not rounded.
    expect(screen.getByText('2.5/4')).toBeInTheDocument();
    expect(screen.getByText('Objetivo')).toBeInTheDocument();
    // Two objectives but one description, because the first trigger has its description taken out.
    expect(screen.getAllByText('Qualquer item conta.')).toHaveLength(1);
    // Without a display value the reward falls back to its plain value, here 120.
    expect(screen.getByText('120')).toBeInTheDocument();
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The reward of type 2 has no display value to use as a picture, so the placeholder stands in,
    // once.
    expect(pictures.filter((src) => src === placeholderQuestImage)).toHaveLength(1);
  });

  // Each row gives a name, the fields laid over the details fixture, and a check that runs after
  // the page has loaded. For example, a completePercentage of 0.4 must give a progress bar named
  // "40 %".
  it.each<[string, Record<string, unknown>, () => void]>([
    [
      'in course at 0.4: the progress bar',
      { ...flags.active, completePercentage: 0.4 },
      () => expect(screen.getByRole('progressbar', { name: '40 %' })).toBeInTheDocument(),
    ],
    [
      'finished: the claimed mark and no button',
      flags.finished,
      () => {
        expect(screen.getByText('Resgatado!')).toBeInTheDocument();
        expect(screen.queryByRole('button', { name: /^Resgat/ })).toBeNull();
      },
    ],
    [
      'locked: the locked bar',
      flags.blocked,
      () => expect(screen.getByText('Quest bloqueada')).toBeInTheDocument(),
    ],
    [
      'completed: the claim button',
      flags.reward,
      () => expect(claimButton()).toHaveAccessibleName('Segure para resgatar'),
    ],
  ])('shows a quest %s', async (_case, quest, check) => {
    await openDetails(backend(quest));
    check();
  });

  it('shows the error page with a back arrow when the quest cannot be loaded', async () => {
    // The backend helper would answer the load with a quest, so this client is built with the
    // failure alone.
    renderQuests(
      new RecordingHttpClient(new ServerFailure('404', 'Quest não encontrada.')),
      '/quest-details',
      'x',
    );
    // The page shows the general text, not the message carried by the failure.
    expect(await screen.findByText(GENERIC)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeInTheDocument();
  });

  it('claims on a full hold; confetti, "Resgatado!" and the message come with the answer', async () => {
    let answer!: (response: HttpResponse) => void;
    // The claim's answer is a promise the test resolves by hand, which keeps the request pending
    // long enough to check the button in between.
    const client = backend(
      flags.reward,
      new Promise<HttpResponse>((resolve) => (answer = resolve)),
    );
    const { frames, platform } = await openDetails(client);
    await act(async () => {
      fireEvent.pointerDown(claimButton(), { pointerId: 1 });
      // 2,550 ms is enough for a full hold; the other claim tests reach the same total, some of
      // them in two parts.
      frames.advance(2_550);
      // Gives pending promise callbacks a turn inside act, so the state changes of the claim are
      // rendered before the checks.
      await Promise.resolve();
    });
    expect(client.requests.at(-1)).toMatchObject({ method: 'PUT', url: `${API}/Quest/q1/Claim` });
    expect(claimButton()).toHaveAttribute('aria-busy', 'true');
    // nothing is celebrated before the backend has answered
    expect(claimButton()).toHaveAccessibleName('Resgatar');
    expect(bursts).toHaveLength(0);
    // The pattern vibration belongs to the celebration, so it must be absent while the claim is
    // pending. Other kinds of vibration are not ruled out here.
    expect(platform.vibration.calls.some((call) => call.kind === 'pattern')).toBe(false);

    await act(async () => {
      answer({ status: 204, data: '' });
      await Promise.resolve();
    });
    expect(await screen.findByText('Parabéns, você conquistou mais uma quest!')).toBeVisible();
    // Waits, since the confetti need not have fired by the time the message is visible.
    await waitFor(() => expect(bursts[0]).toMatchObject({ particleCount: 30 }));
    expect(platform.vibration.calls.at(-1)).toEqual({ kind: 'pattern', pausesMs: [500, 500] });
    expect(claimButton()).toHaveAccessibleName('Resgatado!');
    expect(claimButton()).toHaveAttribute('aria-busy', 'false');
    // Releases and holds again for longer than a full hold. The fill must stay at 100% and the PUT
    // count at 1, so a claimed quest is not claimed twice.
    act(() => {
      fireEvent.pointerUp(claimButton(), { pointerId: 1 });
      fireEvent.pointerDown(claimButton(), { pointerId: 1 });
      frames.advance(3_000);
    });
    expect(fillWidth()).toBe('100%');
    expect(client.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('runs back to "Resgatar" after a refused claim, and lets the guest hold again', async () => {
    const client = backend(
      flags.reward,
      new ServerFailure('409', 'A recompensa desta quest já foi resgatada.'),
    );
    const { frames } = await openDetails(client);
    act(() => {
      fireEvent.pointerDown(claimButton(), { pointerId: 1 });
      frames.advance(2_550);
    });
    expect(await screen.findByText('A recompensa desta quest já foi resgatada.')).toBeVisible();
    // The label goes back from the busy claim to "Resgatar", not to the first hint, as the button
    // has already been pressed.
    expect(claimButton()).toHaveAccessibleName('Resgatar');
    // The finger is still down when the refusal arrives. After the release, 3 s of frames let the
    // fill run back to 0%, from where a new hold can start.
    act(() => {
      fireEvent.pointerUp(claimButton(), { pointerId: 1 });
      frames.advance(3_000);
    });
    expect(fillWidth()).toBe('0%');

    act(() => {
      fireEvent.pointerDown(claimButton(), { pointerId: 1 });
      frames.advance(2_550);
    });
    // The refused claim counts too: one PUT from the first hold and one from the second.
    expect(client.requests.filter((r) => r.method === 'PUT')).toHaveLength(2);
  });

  it('says "Segure para resgatar" until first pressed', async () => {
    const client = backend(flags.reward, { status: 204, data: '' });
    const { frames } = await openDetails(client);
    expect(claimButton()).toHaveAccessibleName('Segure para resgatar');
    act(() => {
      fireEvent.pointerDown(claimButton(), { pointerId: 1 });
      // 100 ms is far from a full hold; the label changes with the press itself, not with the
      // claim.
      frames.advance(100);
    });
    expect(claimButton()).toHaveAccessibleName('Resgatar');
  });

  it('offline, a claim fires no confetti and says the connection was lost', async () => {
    // A RequestError with undefined as its second argument, wrapped in a ServerFailure, is taken
    // as a lost connection. The failure's own message must then give way to the connection text.
    const lost = new ServerFailure(
      new RequestError({ url: `${API}/Quest/q1/Claim`, method: 'PUT', headers: {} }, undefined),
      'Ops, ocorreu um erro!',
    );
    const client = backend(flags.reward, lost);
    const { frames, platform } = await openDetails(client);
    await act(async () => {
      fireEvent.pointerDown(claimButton(), { pointerId: 1 });
      frames.advance(2_550);
      await Promise.resolve();
    });
    expect(await screen.findByText(CONNECTION_LOST_MESSAGE)).toBeVisible();
    expect(screen.queryByText('Ops, ocorreu um erro!')).not.toBeInTheDocument();
    expect(bursts).toHaveLength(0);
    expect(platform.vibration.calls.some((call) => call.kind === 'pattern')).toBe(false);
    expect(claimButton()).toHaveAccessibleName('Resgatar');
  });

  it('sends nothing for a short press, and holds with Space like a finger', async () => {
    const client = backend(flags.reward, { status: 204, data: '' });
    const { frames } = await openDetails(client);
    act(() => {
      fireEvent.pointerDown(claimButton(), { pointerId: 1 });
      // Released after 64 ms, the fill runs back to 0% and no claim is sent.
      frames.advance(64);
      fireEvent.pointerUp(claimButton(), { pointerId: 1 });
      frames.advance(3_000);
    });
    expect(fillWidth()).toBe('0%');
    expect(client.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);

    claimButton().focus();
    act(() => {
      fireEvent.keyDown(claimButton(), { key: ' ' });
      frames.advance(1_000);
      // A held key repeats its keydown event, and the repeat must not restart the hold. 1,000 +
      // 1,550 makes 2,550 ms in all; counted from the repeat it would be just 1,550 ms and no PUT
      // would follow.
      fireEvent.keyDown(claimButton(), { key: ' ', repeat: true });
      frames.advance(1_550);
    });
    expect(client.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('runs back when focus leaves the button while the key is held', async () => {
    const client = backend(flags.reward, { status: 204, data: '' });
    const { frames } = await openDetails(client);
    act(() => {
      fireEvent.keyDown(claimButton(), { key: 'Enter' });
      frames.advance(1_000);
      // No keyup is fired here, so the blur alone has to end the hold; otherwise the next 3 s
      // would complete it and send a claim.
      fireEvent.blur(claimButton());
      frames.advance(3_000);
    });
    expect(fillWidth()).toBe('0%');
    expect(client.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it('keeps running forward when the browser cancels the gesture', async () => {
    const client = backend(flags.reward, { status: 204, data: '' });
    const { frames } = await openDetails(client);
    act(() => {
      fireEvent.pointerDown(claimButton(), { pointerId: 1 });
      frames.advance(500);
      // Unlike a pointerup, a cancel does not end the hold: 500 ms before it and 2,050 ms after it
      // add up to the full 2,550 ms, and one claim goes out.
      fireEvent.pointerCancel(claimButton(), { pointerId: 1 });
      frames.advance(2_050);
    });
    expect(client.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });
});
