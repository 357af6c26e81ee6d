/*
 * Drives a guided tour over a page of three steps by tap, keyboard and skip button, and checks
 * which bubble shows and when the tour ends. `Steps` publishes the tour handle and its anchors in
 * module variables while rendering, so a test renders first and then calls `tour.start(anchors)`.
 * Tests that expect a bubble call `layOut` before that, since without boxes no anchor counts as on
 * screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultShowcaseWidget } from './DefaultShowcaseWidget';
import { useTourAnchor, type TourAnchor } from './TourAnchor';
import { TourHost, useTour, type Tour } from './TourHost';

/**
 * Assigned by `Steps` during render; the `!` only silences the compiler, so reading it before a
 * render gives undefined.
 */
let tour!: Tour;
let anchors: TourAnchor[] = [];

/**
 * Shared by all tests and emptied in place after each one, so the click handlers keep pushing to
 * the same array.
 */
const taps: string[] = [];

/**
 * With `showSecond` false the second anchor still exists and is still passed to the tour, but no
 * element is attached to it.
 */
function Steps({ showSecond }: { showSecond: boolean }) {
  tour = useTour();
  const first = useTourAnchor();
  const second = useTourAnchor();
  const third = useTourAnchor();
  // The array order is the order in which the tests expect the steps.
  anchors = [first, second, third];
  return (
    <>
      <DefaultShowcaseWidget showcaseKey={first} description="Associe sua comanda aqui">
        <button onClick={() => taps.push('comanda')}>comanda</button>
      </DefaultShowcaseWidget>
      {showSecond && (
        <DefaultShowcaseWidget showcaseKey={second} description="Veja sua conta">
          <button>conta</button>
        </DefaultShowcaseWidget>
      )}
      <DefaultShowcaseWidget showcaseKey={third} description="Escolha a quantidade">
        <button>contador</button>
      </DefaultShowcaseWidget>
    </>
  );
}

// jsdom lays nothing out: give every mounted element a box
const rect = { x: 10, y: 10, width: 80, height: 30, top: 10, left: 10, right: 90, bottom: 40 };
/**
 * One rectangle is enough for `isOnScreen`, which wants a non-empty list. An anchor without a
 * mounted element still fails its earlier check, so skipping can be tested with this in place.
 */
function layOut() {
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(
    () => [rect] as unknown as DOMRectList,
  );
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => ({
    ...rect,
    toJSON: () => rect,
  }));
}

afterEach(() => {
  // Removes the fake boxes again; otherwise the test with no anchor on screen would find all
  // three.
  vi.restoreAllMocks();
  taps.length = 0;
});

/**
 * Gives undefined when there is no bubble, which is how the tests below recognise a finished or
 * empty tour.
 */
const bubbleText = () => document.querySelector('.tandrel-tour-text')?.textContent;

describe('TourHost', () => {
  it('shows the steps in order, one per tap, skipping controls not on screen', async () => {
    layOut();
    const user = userEvent.setup();
    render(
      <TourHost>
        <Steps showSecond={false} />
      </TourHost>,
    );
    let done = false;
    // The promise resolves when the tour ends, so it is not awaited here: the taps that end it
    // come later. `done` records the moment.
    act(() => void tour.start(anchors).then(() => (done = true)));
    await waitFor(() => expect(bubbleText()).toBe('Associe sua comanda aqui'));
    expect(document.querySelector('.tandrel-tour-mascot')).toHaveAttribute(
      'src',
      expect.stringContaining('assets/images/tandrel-falando4.gif'),
    );

    await user.click(document.querySelector<HTMLElement>('.tandrel-tour-bubble')!);
    // Goes from the first step straight to the third, as the second control is not mounted.
    await waitFor(() => expect(bubbleText()).toBe('Escolha a quantidade'));
    await user.click(document.querySelector<HTMLElement>('.tandrel-tour-bubble')!);
    await waitFor(() => expect(done).toBe(true));
    expect(bubbleText()).toBeUndefined();
  });

  it('shows nothing when no anchor is on screen', async () => {
    render(
      <TourHost>
        <Steps showSecond />
      </TourHost>,
    );
    // Can be awaited directly, because a tour with nothing to show ends without any input.
    // `layOut` is left out on purpose of the case: jsdom reports no boxes.
    await act(() => tour.start(anchors));
    expect(bubbleText()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'conta' })).toBeVisible();
  });

  it('is a named dialog driven by the keyboard that gives every key back once it ends', async () => {
    layOut();
    const user = userEvent.setup();
    const pageKeys: string[] = [];
    render(
      <TourHost>
        <Steps showSecond />
        <input aria-label="e-mail" onKeyDown={(event) => pageKeys.push(event.key)} />
      </TourHost>,
    );
    let done = false;
    act(() => void tour.start(anchors).then(() => (done = true)));
    const dialog = await screen.findByRole('dialog', { name: 'Associe sua comanda aqui' });
    // Focus has to be on the dialog before the keys are sent, as they go to whatever element is
    // focused.
    await waitFor(() => expect(dialog).toHaveFocus());

    await user.keyboard('{Enter}');
    await waitFor(() => expect(bubbleText()).toBe('Veja sua conta'));
    await user.keyboard(' ');
    await waitFor(() => expect(bubbleText()).toBe('Escolha a quantidade'));
    // Neither Enter nor the space that moved the tour on reached the page's field.
    expect(pageKeys).toEqual([]);

    // Pressed on the last step, where it also resolves the promise of `start`.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(done).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(screen.getByRole('textbox', { name: 'e-mail' }));
    await user.keyboard('a {Enter}');
    // The same keys now arrive in the field, so the tour no longer intercepts them.
    expect(pageKeys).toEqual(['a', ' ', 'Enter']);
  });

  it('ends the whole tour with Escape from the first step', async () => {
    layOut();
    const user = userEvent.setup();
    render(
      <TourHost>
        <Steps showSecond />
      </TourHost>,
    );
    let done = false;
    act(() => void tour.start(anchors).then(() => (done = true)));
    await screen.findByRole('dialog', { name: 'Associe sua comanda aqui' });
    // Two steps are still to come, and the promise resolves without showing them.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(done).toBe(true));
    expect(bubbleText()).toBeUndefined();
  });

  it('a tap on the control pointed at acts on it and moves the tour on', async () => {
    layOut();
    const user = userEvent.setup();
    render(
      <TourHost>
        <Steps showSecond />
      </TourHost>,
    );
    act(() => void tour.start(anchors));
    await waitFor(() => expect(bubbleText()).toBe('Associe sua comanda aqui'));
    // The click goes to the page's own button, not to the bubble; its handler runs once and the
    // tour still advances.
    await user.click(screen.getByRole('button', { name: 'comanda' }));
    expect(taps).toEqual(['comanda']);
    await waitFor(() => expect(bubbleText()).toBe('Veja sua conta'));
  });

  it('"Pular" ends the tour, and a later tour of the same steps shows nothing', async () => {
    layOut();
    const user = userEvent.setup();
    render(
      <TourHost>
        <Steps showSecond />
      </TourHost>,
    );
    let done = false;
    act(() => void tour.start(anchors).then(() => (done = true)));
    await waitFor(() => expect(bubbleText()).toBe('Associe sua comanda aqui'));
    await user.click(screen.getByRole('button', { name: 'Pular' }));
    await waitFor(() => expect(done).toBe(true));
    expect(bubbleText()).toBeUndefined();

    // the bubble of a step already covered is not shown again (the tab hints after the tour)
    await act(() => tour.start([anchors[2]!]));
    // The third step was never displayed, yet skipping the tour counts it as covered. `layOut` is
    // still active, so its absence is not due to visibility.
    expect(bubbleText()).toBeUndefined();
  });

  it.each([
    [true, 'Toque para continuar'],
    [false, 'Enter para continuar, Esc para fechar'],
  ])('on a touch screen (%s) the bubble says %j', async (touch, hint) => {
    layOut();
    // Stubbed before the render so the host sees it from the start. Only the coarse-pointer query
    // can match, and the empty listener methods serve code that subscribes to changes.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: touch && query === '(pointer: coarse)',
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    render(
      <TourHost>
        <Steps showSecond />
      </TourHost>,
    );
    act(() => void tour.start(anchors));
    const dialog = await screen.findByRole('dialog', { name: 'Associe sua comanda aqui' });
    // The hint is the dialog's description, while the step's text is its name.
    expect(dialog).toHaveAccessibleDescription(hint);
    vi.unstubAllGlobals();
  });
});
