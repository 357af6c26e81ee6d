/*
 * Drives the whole console against a fake backend to check when it locks and how a PIN opens it
 * again. The tests fake the timeout functions, so minutes of idleness pass at once, and look for
 * the lock dialog by its accessible name. They also inspect the requests the backend recorded,
 * which shows what was sent as well as what was displayed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listeningStaffBackend } from '../test/backendForTests';
import { staffMember } from '../test/fakeStaffBackend';
import { renderConsole } from '../test/renderConsole';
import { LOCK_MINUTES } from './useIdleLock';

const backend = listeningStaffBackend();

// Puts the real timers back, so that one test's fake clock does not carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

const lockDialog = () => screen.queryByRole('dialog', { name: 'Console bloqueado' });

/** The console signed in as the manager, with the idle timer under the test's control. */
async function idleConsole() {
  // Only the timeout functions are faked, and shouldAdvanceTime keeps them moving with real time.
  // Without that, code waiting on a timeout would hang until a test advanced the clock by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  // user-event waits between actions with setTimeout, so it has to be told how to advance the fake
  // clock.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  const view = renderConsole();
  await screen.findByRole('button', { name: 'Bloquear' });
  const idleFor = (minutes: number) => act(() => vi.advanceTimersByTime(minutes * 60_000));
  return { user, idleFor, ...view };
}

describe('the lock screen', () => {
  it('locks after the idle minutes, counting again from each touch or key', async () => {
    const { user, idleFor } = await idleConsole();
    // With the default of 5 minutes: 4 idle minutes, a key, then 4 more make 8 in all but only 4
    // since the key, so the console stays open. One further minute completes the 5 and locks it.
    await idleFor(LOCK_MINUTES - 1);
    await user.keyboard('{Shift}');
    await idleFor(LOCK_MINUTES - 1);
    expect(lockDialog()).toBeNull();
    await idleFor(1);
    const dialog = lockDialog();
    expect(dialog).not.toBeNull();
    expect(
      within(dialog!).getByText('Último a usar: Bia do Balcão. Digite seu PIN para continuar.'),
    ).toBeVisible();
  });

  it('refuses a malformed PIN and a wrong one with their messages, staying locked', async () => {
    const { user } = await idleConsole();
    await user.click(screen.getByRole('button', { name: 'Bloquear' }));
    const dialog = lockDialog()!;
    const pin = within(dialog).getByLabelText('PIN');
    expect(pin).toHaveAttribute('type', 'password');

    await user.type(pin, '12');
    await user.click(within(dialog).getByRole('button', { name: 'Desbloquear' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('O PIN tem de 4 a 6 dígitos.');
    // The length check happens before any request, so the malformed PIN never reaches the backend.
    expect(backend.state.sent.some((r) => r.path === 'Login/Pin')).toBe(false);

    await user.clear(pin);
    await user.type(pin, '9999');
    await user.click(within(dialog).getByRole('button', { name: 'Desbloquear' }));
    await waitFor(() =>
      expect(within(dialog).getByRole('alert')).toHaveTextContent('PIN incorreto.'),
    );
    expect(pin).toHaveValue('');
    expect(lockDialog()).not.toBeNull();
  });

  it('unlocks with a right PIN as the member whose PIN it is, ending the previous session', async () => {
    const { user } = await idleConsole();
    expect(screen.getByText('Bia do Balcão')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Bloquear' }));
    const dialog = lockDialog()!;
    await user.type(within(dialog).getByLabelText('PIN'), '2468');
    await user.click(within(dialog).getByRole('button', { name: 'Desbloquear' }));
    await waitFor(() => expect(lockDialog()).toBeNull());
    expect(screen.getByText('Caio da Cozinha')).toBeInTheDocument();
    // The PIN request still carries the access token of the member who was signed in before.
    expect(backend.state.sent.find((r) => r.path === 'Login/Pin')).toMatchObject({
      body: { pin: '2468' },
      auth: 'Bearer access-1',
    });
    // Waited for separately, because the old session's logout may arrive after the dialog has
    // closed.
    await waitFor(() =>
      expect(backend.state.sent.find((r) => r.path === 'Login/Logout')?.body).toEqual({
        refreshToken: 'refresh-1',
      }),
    );
  });

  it('never locks a member without a PIN, who could not unlock it', async () => {
    // Does not use idleConsole, which waits for the Bloquear button that this member lacks.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    renderConsole({ staff: { ...staffMember, hasPin: false } });
    await screen.findByText('Bia do Balcão');
    expect(screen.queryByRole('button', { name: 'Bloquear' })).toBeNull();
    // Twice the limit, 10 minutes by default, so a lock that merely came late would show as well.
    await act(() => vi.advanceTimersByTime(LOCK_MINUTES * 2 * 60_000));
    expect(lockDialog()).toBeNull();
  });
});
