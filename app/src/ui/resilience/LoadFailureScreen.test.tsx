/*
 * Mounts the load-failure screen under a connection provider fed by a fake connectivity, once
 * offline and once online. It checks the text shown and whether a retry button is there to call
 * back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { ConnectionStatusProvider } from '../connectivity/ConnectionStatusProvider';
import { LoadFailureScreen } from './LoadFailureScreen';

describe('LoadFailureScreen', () => {
  it.each([
    [false, 'Sem conexão'],
    [true, 'Todo mundo erra, e dessa vez fomos nós que erramos'],
  ])('online %s: says %j', async (online, text) => {
    const connectivity = new FakeConnectivity();
    // Must precede the render: the text is looked up synchronously right after it, with no waiting
    // for a later status change.
    connectivity.online = online;
    const retry = vi.fn();
    render(
      <ConnectionStatusProvider connectivity={connectivity} probeUrl="https://bar.test/api/">
        <LoadFailureScreen onRetry={retry} />
      </ConnectionStatusProvider>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    const again = screen.queryByRole('button', { name: 'Tentar de novo' });
    // The error screen is given no `onRetry`, so online there is nothing to press.
    if (online) {
      expect(again).toBeNull();
    } else {
      await userEvent.click(again!);
      expect(retry).toHaveBeenCalledOnce();
    }
  });
});
