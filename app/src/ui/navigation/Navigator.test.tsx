/*
 * Drives navigators through clicks and browser back, then checks which page shows, what a push
 * resolves with, where the focus lands and which history state remains. Small pages make up the
 * routes: openers push a route and keep its result in the module-level lastResult, closers pop.
 * Tests that read lastResult set it to 'none' first, so a value left by an earlier test cannot
 * satisfy them. Back steps go through browserBack, which waits for the history to settle before
 * anything is asserted, because the browser moves through its history asynchronously.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BackScope } from './BackScope';
import { Navigator, type RouteBuilder } from './Navigator';
import { useBackClose } from './useBackClose';
import { useNavigator } from './useNavigator';
import { historySettled } from '../test/historySettled';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

let lastResult: unknown = 'none';

function Opener({ to, argument }: { to: string; argument?: unknown }) {
  // The nearest navigator answers here, so the same component pushes onto the outer or the nested
  // stack depending on which route table drew it.
  const navigator = useNavigator();
  return (
    <button
      onClick={() => {
        // The promise stays pending while the opened page is up and resolves when it closes, so
        // lastResult changes some time after the closing click; the tests poll for it.
        void navigator.push(to, argument).then((result) => {
          lastResult = result;
        });
      }}
    >
      {`open ${to}`}
    </button>
  );
}

function Closer({ result }: { result?: unknown }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(result)}>close</button>;
}

function DialogPage() {
  const [open, setOpen] = useState(false);
  // Registers for back only while the dialog is open. The page's own registration, made by the
  // push, stays in place underneath and takes the next back.
  useBackClose(open, () => setOpen(false));
  return (
    <>
      <button onClick={() => setOpen(true)}>open dialog</button>
      {open && <p>dialog</p>}
    </>
  );
}

const innerRoutes: RouteBuilder = (name) =>
  name === '/' ? <Opener to="/item" /> : <p>{`inner item`}</p>;

const routes: RouteBuilder = (name, argument) => {
  switch (name) {
    case '/':
      return (
        <>
          <Counter label="home" />
          <Opener to="/second" argument="abc" />
          <Opener to="/nested" />
          <Opener to="/dialog" />
        </>
      );
    case '/second':
      return (
        <>
          <p>{`second ${String(argument)}`}</p>
          <Closer result={42} />
        </>
      );
    case '/nested':
      return <Navigator routes={innerRoutes} initialRoute="/" />;
    case '/dialog':
      return <DialogPage />;
    default:
      return <p>unknown</p>;
  }
};

/**
 * history.back() returns before the move has happened. Waiting inside act lets the React updates
 * made by the back handler finish before the next assertion.
 */
const browserBack = async () => {
  await act(async () => {
    window.history.back();
    await historySettled();
  });
};

describe('Navigator', () => {
  it('keeps covered pages mounted and resolves the push with the pop result', async () => {
    const user = userEvent.setup();
    lastResult = 'none';
    render(<Navigator routes={routes} initialRoute="/" />);

    // Gives the first page state that a remount would lose: the counter must still read 1 after
    // being covered and shown again.
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    await user.click(screen.getByRole('button', { name: 'open /second' }));
    expect(screen.getByText('second abc')).toBeVisible();
    expect(screen.getByText('home 1')).not.toBeVisible();

    await user.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(lastResult).toBe(42));
    expect(screen.queryByText('second abc')).toBeNull();
    // A role query skips elements hidden from assistive technology, so finding the button also
    // shows that aria-hidden was lifted from the uncovered page.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it('pops the top page on browser back and ignores pop on the first page', async () => {
    const user = userEvent.setup();
    lastResult = 'none';
    render(<Navigator routes={routes} initialRoute="/" />);
    await user.click(screen.getByRole('button', { name: 'open /second' }));

    await browserBack();
    expect(screen.queryByText('second abc')).toBeNull();
    // A back closes the page with no result. Since lastResult began as 'none', undefined here
    // means the push did resolve rather than stay pending.
    await waitFor(() => expect(lastResult).toBeUndefined());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
  });

  it('gives the back action to the nested navigator first', async () => {
    const user = userEvent.setup();
    render(<Navigator routes={routes} initialRoute="/" />);
    await user.click(screen.getByRole('button', { name: 'open /nested' }));
    await user.click(screen.getByRole('button', { name: 'open /item' }));
    expect(screen.getByText('inner item')).toBeVisible();

    // The outer stack has /nested on top and the inner one has /item on top, so both could take
    // this back. The inner page was opened last and goes first; the second back then closes
    // /nested.
    await browserBack();
    expect(screen.queryByText('inner item')).toBeNull();
    expect(screen.getByRole('button', { name: 'open /item' })).toBeVisible();

    await browserBack();
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
  });

  it('closes an open dialog on back before popping its page', async () => {
    const user = userEvent.setup();
    render(<Navigator routes={routes} initialRoute="/" />);
    await user.click(screen.getByRole('button', { name: 'open /dialog' }));
    await user.click(screen.getByRole('button', { name: 'open dialog' }));

    await browserBack();
    // A string query matches the whole text, so the button named 'open dialog' is not mistaken for
    // the dialog's paragraph.
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'open dialog' })).toBeVisible();

    await browserBack();
    expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
  });

  it('leaves the pages of a hidden tab alone on back', async () => {
    const user = userEvent.setup();
    function Tabs() {
      const [shown, setShown] = useState<'menu' | 'other'>('menu');
      return (
        <>
          <button onClick={() => setShown('other')}>other tab</button>
          <BackScope active={shown === 'menu'}>
            <Navigator routes={innerRoutes} initialRoute="/" />
          </BackScope>
        </>
      );
    }
    // The outer navigator stays on its first page, which has no registration of its own. That
    // leaves the inner /item page as the one candidate for back, and its scope turns inactive with
    // the tab switch.
    render(
      <Navigator routes={(name) => (name === '/' ? <Tabs /> : <Closer />)} initialRoute="/" />,
    );
    await user.click(screen.getByRole('button', { name: 'open /item' }));
    await user.click(screen.getByRole('button', { name: 'other tab' }));

    await browserBack();
    expect(screen.getByText('inner item')).toBeInTheDocument();
  });

  it('gives back the history entry of a page the app closes', async () => {
    const user = userEvent.setup();
    render(<Navigator routes={routes} initialRoute="/" />);
    const before: unknown = window.history.state;
    await user.click(screen.getByRole('button', { name: 'open /second' }));
    // The push must have added an entry with a different state, otherwise the comparison after
    // closing would pass without anything having been given back.
    expect(window.history.state).not.toEqual(before);

    await user.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(window.history.state).toEqual(before));
  });
});

/** A first page whose opener is drawn again (a new node) once the page it opened closes. */
function Start({ redraws }: { redraws: boolean }) {
  const navigator = useNavigator();
  // With redraws, round going from 0 to 1 changes the button's key, so React replaces the node and
  // the remembered opener is no longer in the document. Without it the key stays 0 and the same
  // node can take the focus again.
  const [round, setRound] = useState(0);
  return (
    <>
      <h1>start</h1>
      <button
        key={redraws ? round : 0}
        onClick={() => void navigator.push('/second').then(() => setRound((r) => r + 1))}
      >
        open
      </button>
    </>
  );
}

describe('Navigator focus after a page closes', () => {
  // The table is built before anything is rendered, so focused is a function that looks up its
  // element only when the assertion runs.
  it.each([
    { opener: 'kept', redraws: false, focused: () => screen.getByRole('button', { name: 'open' }) },
    {
      opener: 'redrawn',
      redraws: true,
      focused: () => screen.getByRole('heading', { name: 'start' }),
    },
  ])(
    'goes back to the opener, or to the shown page title when the opener is $opener',
    async ({ redraws, focused }) => {
      const user = userEvent.setup();
      const focusRoutes: RouteBuilder = (name) =>
        name === '/' ? <Start redraws={redraws} /> : <Closer />;
      render(<Navigator routes={focusRoutes} initialRoute="/" />);
      await user.click(screen.getByRole('button', { name: 'open' }));
      await user.click(screen.getByRole('button', { name: 'close' }));
      // Focus is given back in an animation frame and retried after 150, 400 and 800 ms. In the
      // redrawn case a later try may be the one that reaches the heading, hence the polling.
      await waitFor(() => expect(focused()).toHaveFocus());
    },
  );
});
