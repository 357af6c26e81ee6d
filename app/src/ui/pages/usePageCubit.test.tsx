/*
 * Checks when a page's state holder is shown again and that it closes with the page. A scripted
 * holder counts its showings and emits a chosen outcome for each, while a fake connectivity is
 * switched off and on to trigger the reload.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HttpClientKey } from '../../core/di/keys';
import { provide, ServiceRegistry, ServicesProvider } from '../../core/di/ServiceRegistry';
import type { HttpClient } from '../../core/http/HttpClient';
import { StateHolder } from '../../core/state/StateHolder';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { ConnectionStatusProvider } from '../connectivity';
import { usePageCubit } from './usePageCubit';

class Loading {}
class Loaded {}
class LoadFailed {}

/** Answers each showing with the next of `outcomes`. */
class ScriptedCubit extends StateHolder<Loading | Loaded | LoadFailed> {
  shown = 0;
  constructor(private readonly outcomes: (Loaded | LoadFailed)[]) {
    super(new Loading());
  }
  onShowScreen() {
    // With one LoadFailed scripted, the first showing emits it and the second finds the list used
    // up and emits Loaded, so the reload ends in success.
    this.emit(this.outcomes[this.shown++] ?? new Loaded());
    return Promise.resolve();
  }
}

function renderPage(cubit: ScriptedCubit) {
  const network = new FakeConnectivity();
  function Page() {
    // Returns the test's own holder and ignores the client, so the test can read its counter and
    // closed flag from outside.
    usePageCubit(() => cubit, LoadFailed);
    return null;
  }
  const view = render(
    <ServicesProvider
      registry={new ServiceRegistry([provide(HttpClientKey, () => ({}) as HttpClient)])}
    >
      <ConnectionStatusProvider connectivity={network} probeUrl="https://bar.test/api/">
        <Page />
      </ConnectionStatusProvider>
    </ServicesProvider>,
  );
  return { network, ...view };
}

describe('usePageCubit', () => {
  it.each([
    ['a failed load is shown again', [new LoadFailed()], 2],
    ['a loaded page stays as it is', [new Loaded()], 1],
  ])('when the connection comes back, %s', async (_case, outcomes, showings) => {
    const cubit = new ScriptedCubit(outcomes);
    const { network } = renderPage(cubit);
    await waitFor(() => expect(cubit.shown).toBe(1));
    act(() => network.setOnline(false));
    act(() => network.setOnline(true));
    // A fixed wait gives an unwanted second showing time to happen; polling would accept the count
    // of 1 at once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(cubit.shown).toBe(showings);
  });

  it('closes the state holder with the page', async () => {
    const cubit = new ScriptedCubit([new Loaded()]);
    const { unmount } = renderPage(cubit);
    unmount();
    await waitFor(() => expect(cubit.isClosed).toBe(true));
  });
});
