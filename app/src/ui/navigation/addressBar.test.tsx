/*
 * Checks that the browser's address follows the innermost page on show while pages are pushed,
 * closed and covered and tabs are switched. The main fixture is a root navigator whose home holds
 * a second navigator inside a tab, so addresses come from two route tables and from the levels
 * wrapped around the tabs. The tests share one window.history, so each lets it settle before
 * rendering, and each back or forward step is awaited before the address is read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AddressLevel } from './AddressLevel';
import { BackScope, useBackScope } from './BackScope';
import { Navigator, type RouteBuilder, type RoutePath } from './Navigator';
import { useNavigator } from './useNavigator';
import { historySettled } from '../test/historySettled';

function Opener({ to, argument }: { to: string; argument?: unknown }) {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push(to, argument)}>{`open ${to}`}</button>;
}

const innerRoutes: RouteBuilder = (name, argument) =>
  name === '/' ? <Opener to="/item" argument="7" /> : <p>{`item ${String(argument)}`}</p>;
/**
 * A page's argument becomes part of its address: '/item' with '7' gives '/lista/item/7', and the
 * inner first page gives '/lista'.
 */
const innerPaths: RoutePath = (name, argument) =>
  name === '/item' ? `/lista/item/${String(argument)}` : '/lista';

/** A home with two tabs, one holding a navigator of its own, like the app's home. */
function Home({ innerStack = [] }: { innerStack?: { name: string; argument?: unknown }[] }) {
  // Switching tabs only turns the first tab's scope inactive. Its navigator stays mounted, so an
  // opened item is still there on return, while the other tab is mounted anew each time.
  const [tab, setTab] = useState<'lista' | 'outra'>('lista');
  return (
    <>
      <button onClick={() => setTab(tab === 'lista' ? 'outra' : 'lista')}>switch tab</button>
      <Opener to="/conta" />
      <BackScope active={tab === 'lista'}>
        <AddressLevel path="/lista">
          <Navigator
            routes={innerRoutes}
            initialRoute="/"
            initialStack={innerStack}
            paths={innerPaths}
          />
        </AddressLevel>
      </BackScope>
      {tab === 'outra' && (
        <BackScope active>
          <AddressLevel path="/outra">
            <p>other tab</p>
          </AddressLevel>
        </BackScope>
      )}
    </>
  );
}

/**
 * The root's first page has no address of its own, which leaves the address to the levels inside
 * Home.
 */
const rootPaths: RoutePath = (name) => (name === '/conta' ? '/conta' : undefined);

const settle = () => act(historySettled);
const browserBack = async () => {
  await act(async () => {
    window.history.back();
    await historySettled();
  });
};
const address = () => window.location.pathname;

describe('the address bar', () => {
  it('follows the innermost page shown through pushes, tab switches and back', async () => {
    const user = userEvent.setup();
    await settle();
    render(
      <Navigator
        routes={(name) => (name === '/' ? <Home /> : <p>bill</p>)}
        initialRoute="/"
        paths={rootPaths}
      />,
    );
    expect(address()).toBe('/lista');

    await user.click(screen.getByRole('button', { name: 'open /item' }));
    expect(address()).toBe('/lista/item/7');

    await user.click(screen.getByRole('button', { name: 'switch tab' }));
    expect(address()).toBe('/outra');
    await user.click(screen.getByRole('button', { name: 'switch tab' }));
    // Nothing was pushed or popped by the two switches: the inner stack kept its item page, so its
    // address comes back with the tab.
    expect(address()).toBe('/lista/item/7');

    await user.click(screen.getByRole('button', { name: 'open /conta' }));
    expect(address()).toBe('/conta');

    await browserBack();
    expect(screen.queryByText('bill')).toBeNull();
    expect(address()).toBe('/lista/item/7');
    // The root is down to its first page, which takes no back, so this one reaches the item page
    // in the inner stack.
    await browserBack();
    expect(screen.queryByText('item 7')).toBeNull();
    expect(address()).toBe('/lista');
  });

  it('opens the pages of an initial stack at once, each closed by one back', async () => {
    await settle();
    render(
      <Navigator
        routes={(name) =>
          name === '/' ? <Home innerStack={[{ name: '/item', argument: '9' }]} /> : <p>bill</p>
        }
        initialRoute="/"
        initialStack={[{ name: '/conta' }]}
        paths={rootPaths}
      />,
    );
    expect(screen.getByText('bill')).toBeVisible();
    expect(address()).toBe('/conta');

    // React runs a child's effects before its parent's, so the inner stack registers '/item' first
    // and the root registers '/conta' after it. The first back closes the bill, the second the
    // item.
    await browserBack();
    expect(screen.queryByText('bill')).toBeNull();
    expect(screen.getByText('item 9')).toBeVisible();
    expect(address()).toBe('/lista/item/9');

    await browserBack();
    expect(screen.queryByText('item 9')).toBeNull();
    expect(address()).toBe('/lista');
  });

  it('hands the browser forward to an entry of ours to onForward instead of closing a page', async () => {
    const user = userEvent.setup();
    await settle();
    const forward = vi.fn();
    function Watch() {
      const { dispatcher } = useBackScope();
      // Set while rendering, so the handler is in place before the test makes any history move.
      dispatcher.onForward = forward;
      return <Home />;
    }
    render(
      <Navigator
        routes={(name) => (name === '/' ? <Watch /> : <p>bill</p>)}
        initialRoute="/"
        paths={rootPaths}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'open /item' }));
    await browserBack();
    expect(screen.queryByText('item 7')).toBeNull();

    await act(async () => {
      window.history.forward();
      await historySettled();
    });
    expect(forward).toHaveBeenCalledOnce();
    // Going forward restores the entry's address, but the closed page is not rebuilt: the opener
    // button is still visible, and reopening is left to the handler, here a mock that does
    // nothing.
    expect(address()).toBe('/lista/item/7');
    expect(screen.getByRole('button', { name: 'open /item' })).toBeVisible();
  });

  it('follows the page shown after the back arrow closes a page opened from its address', async () => {
    const user = userEvent.setup();
    await settle();
    // as a reload of the quest's address: the entry carries that address and no state of ours
    window.history.replaceState(null, '', '/quests/q7');
    // The initial stack puts this page above the hub, so the navigator holds two pages and pop is
    // not ignored as it would be on the first one.
    function Quest() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop()}>Voltar</button>;
    }
    render(
      <AddressLevel path="/">
        <Navigator
          routes={(name) => (name === '/' ? <p>hub</p> : <Quest />)}
          initialRoute="/"
          initialStack={[{ name: '/quest-details', argument: 'q7' }]}
          paths={(name, argument) =>
            name === '/quest-details' ? `/quests/${String(argument)}` : undefined
          }
        />
      </AddressLevel>,
    );
    await settle();
    expect(address()).toBe('/quests/q7');
    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    await settle();
    expect(screen.getByText('hub')).toBeVisible();
    // The hub's path is undefined, so the address falls back to the '/' of the level around the
    // navigator instead of keeping '/quests/q7'.
    expect(address()).toBe('/');
  });
});
