/*
 * Renders pages inside a real `ConnectionStatusProvider` fed by a fake connection, then switches
 * that connection off and on. The bar must be absent, appear exactly once, and go away again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { Screen } from '../controls/Screen';
import { ConnectionStatusProvider } from './ConnectionStatusProvider';
import { NO_INTERNET_TEXT } from './ConnectivityBanner';

function framed(page: React.ReactNode) {
  const connectivity = new FakeConnectivity();
  render(
    <ConnectionStatusProvider connectivity={connectivity} probeUrl="http://bar.test/api/">
      {page}
    </ConnectionStatusProvider>,
  );
  return connectivity;
}

describe('the connectivity bar', () => {
  // The second case nests one `Screen` in another, where a bar drawn by both would show twice.
  it.each([
    ['a full-screen page', <Screen key="page" body={<p>Detalhes</p>} />],
    [
      'the home, with the pages it holds',
      <Screen
        key="home"
        landmark={false}
        body={<Screen body={<p>Cardápio</p>} />}
        bottomBar={<nav>navegação</nav>}
      />,
    ],
  ])('shows once on %s while offline, and goes when the network is back', (_label, page) => {
    const connectivity = framed(page);
    expect(screen.queryByText(NO_INTERNET_TEXT)).toBeNull();
    // `act` flushes the re-render caused by the change before the next line looks at the page.
    act(() => connectivity.setOnline(false));
    // `getAllByText` throws when nothing matches, so this catches a missing bar as well as a
    // doubled one.
    expect(screen.getAllByText(NO_INTERNET_TEXT)).toHaveLength(1);
    act(() => connectivity.setOnline(true));
    expect(screen.queryByText(NO_INTERNET_TEXT)).toBeNull();
  });
});
