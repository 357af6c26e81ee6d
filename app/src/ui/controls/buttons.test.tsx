/*
 * Checks the confirmation and danger buttons, first with shared tests for the busy and idle looks,
 * then with tests for the question that the danger button asks before it confirms. The shared
 * tests get a build function for each button, which hides that one takes its handler as onPressed
 * and the other as onConfirm.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../test/renderInPage';
import { DefaultConfirmationButton } from './DefaultConfirmationButton';
import { DefaultDangerButton } from './DefaultDangerButton';

describe.each([
  [
    'DefaultConfirmationButton',
    (isLoading: boolean, onTap: () => void) => (
      <DefaultConfirmationButton text="Entrar" isLoading={isLoading} onPressed={onTap} compact />
    ),
  ],
  [
    'DefaultDangerButton',
    (isLoading: boolean, onTap: () => void) => (
      <DefaultDangerButton
        text="Entrar"
        isLoading={isLoading}
        onConfirm={onTap}
        dialogTitle="Game Over?"
        dialogMessage="Certeza?"
      />
    ),
  ],
])('%s while busy', (_, build) => {
  it('ignores taps and keeps the label in place, hidden, behind a spinner', async () => {
    // tap through MUI's pointer-events: none, as a real tap on a disabled control would
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onTap = vi.fn();
    renderInPage(build(true, onTap));
    // The lookup by name also requires the busy button to keep its accessible name while its label
    // is hidden.
    const button = screen.getByRole('button', { name: 'Entrar' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    await user.click(button);

    expect(onTap).not.toHaveBeenCalled();
    // The danger button reaches its handler only through the question, so for it a tap that got
    // through would show as an open dialog, not as a call to onTap.
    expect(screen.queryByRole('dialog')).toBeNull();
    // still laid out, so the button keeps its size
    const label = screen.getByText('Entrar');
    expect(label).toBeInTheDocument();
    expect(label).not.toBeVisible();
    expect(screen.getByRole('progressbar')).toBeVisible();
  });

  it('shows the label and no spinner when idle', () => {
    renderInPage(build(false, vi.fn()));
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    // The spinner stays mounted while idle and is merely hidden. Role queries skip hidden elements
    // unless told otherwise, and getByRole would throw if the spinner were removed.
    expect(screen.getByRole('progressbar', { hidden: true })).not.toBeVisible();
  });
});

describe('DefaultDangerButton', () => {
  // onConfirm receives a function that closes the question, so the caller decides when it goes
  // away.
  const renderDanger = (onConfirm: (close: () => void) => void) =>
    renderInPage(
      <DefaultDangerButton
        text="Apagar Conta"
        onConfirm={onConfirm}
        dialogTitle="Game Over?"
        dialogMessage="Deseja apagar sua conta?"
      />,
    );

  it('"Não" closes the question without confirming', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    renderDanger(onConfirm);
    await user.click(screen.getByRole('button', { name: 'Apagar Conta' }));
    expect(screen.getByRole('dialog', { name: 'Game Over?' })).toHaveTextContent(
      'Deseja apagar sua conta?',
    );

    await user.click(screen.getByRole('button', { name: 'Não' }));
    // The dialog may leave the document some time after the tap, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"Sim" confirms and leaves the question open until the caller closes it', async () => {
    const user = userEvent.setup();
    let close: (() => void) | undefined;
    // Keeps the close function instead of calling it, so the test can look at the dialog between
    // confirming and closing.
    const onConfirm = vi.fn((c: () => void) => (close = c));
    renderDanger(onConfirm);
    await user.click(screen.getByRole('button', { name: 'Apagar Conta' }));
    await user.click(screen.getByRole('button', { name: 'Sim' }));

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeVisible();
    // The non-null assertion is needed because TypeScript does not follow the assignment made
    // inside the mock.
    close!();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
