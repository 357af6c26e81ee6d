/*
 * Exercises the accounts screen as a user would, through accessible names and roles, over an api
 * kept in memory. Each test renders its own copy and gets the api back, so it can check both what
 * the screen shows and which calls it made. Changes to an account are written to the in-memory
 * list, so a later read agrees with the answer to the change.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../core/error/failure';
import type { StaffAccount } from '../data/cashierModels';
import type { AccountDraft } from '../data/StaffApi';
import { AccountsScreen } from './AccountsScreen';

/**
 * The given fields are spread last, so they win over the defaults: Carla gets hasPin true, Kauã a
 * station.
 */
const account = (fields: Partial<StaffAccount> & Pick<StaffAccount, 'id' | 'name' | 'role'>) => ({
  email: `${fields.id}@tandrel.com.br`,
  hasPin: false,
  disabled: false,
  stationId: null,
  ...fields,
});

/** The accounts screen over an api in memory: Carla at the till, Kauã in the kitchen. */
function renderAccounts() {
  // Reassigned by changeAccount; accounts() reads the variable at call time and so returns the
  // latest list.
  let accounts: StaffAccount[] = [
    account({ id: 'carla', name: 'Carla', role: 'caixa', hasPin: true }),
    account({ id: 'kaua', name: 'Kauã', role: 'cozinha', stationId: 'cozinha' }),
  ];
  // The methods are spies, so tests can check their arguments or make one call fail. createAccount
  // answers with the new account but does not add it to the list.
  const api = {
    accounts: vi.fn(() => Promise.resolve(accounts)),
    stations: vi.fn(() =>
      Promise.resolve([
        { id: 'bar', name: 'Bar' },
        { id: 'cozinha', name: 'Cozinha' },
      ]),
    ),
    createAccount: vi.fn((draft: AccountDraft) =>
      Promise.resolve(
        account({
          id: 'nova',
          name: draft.name,
          role: draft.role,
          stationId: draft.stationId ?? null,
        }),
      ),
    ),
    changeAccount: vi.fn((id: string, change: Partial<StaffAccount> & { pin?: string | null }) => {
      // The PIN itself is not stored on the account, only whether there is one: '123456' sets
      // hasPin to true, null sets it to false, and an absent pin leaves it alone.
      const { pin, ...rest } = change;
      accounts = accounts.map((a) =>
        a.id === id ? { ...a, ...rest, ...(pin !== undefined && { hasPin: pin !== null }) } : a,
      );
      // Looks in the list after the change, so the answer carries the new values; the id must be
      // one of the list's.
      return Promise.resolve(accounts.find((a) => a.id === id)!);
    }),
  };
  render(<AccountsScreen api={api} />);
  return api;
}

describe('the accounts screen', () => {
  it('sets a PIN through a masked dialog that takes 4 to 6 digits only', async () => {
    const user = userEvent.setup();
    const api = renderAccounts();
    await user.click(await screen.findByRole('button', { name: 'Trocar o PIN de Carla' }));
    const dialog = screen.getByRole('dialog', { name: 'Novo PIN de Carla' });
    const field = within(dialog).getByLabelText('PIN (4 a 6 dígitos)');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('inputmode', 'numeric');

    // The letter is dropped as it is typed, leaving two digits, too few to save.
    await user.type(field, '12a');
    expect(field).toHaveValue('12');
    await user.click(within(dialog).getByRole('button', { name: 'Salvar PIN' }));
    expect(within(dialog).getByText('O PIN tem de 4 a 6 dígitos.')).toBeVisible();
    // Typed after the 12 already there, this would make 12345678; the field stops at six digits.
    await user.type(field, '345678');
    expect(field).toHaveValue('123456');
    // The save with two digits was stopped in the dialog and did not reach the api.
    expect(api.changeAccount).not.toHaveBeenCalled();

    await user.click(within(dialog).getByRole('button', { name: 'Salvar PIN' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(api.changeAccount).toHaveBeenCalledWith('carla', { pin: '123456' });
    expect(screen.getByText('Conta de Carla alterada.')).toBeVisible();
  });

  it('keeps the dialog open with the server’s refusal, and cancels without a change', async () => {
    const user = userEvent.setup();
    const api = renderAccounts();
    // Only the next call is refused; after that the in-memory behaviour applies again.
    api.changeAccount.mockRejectedValueOnce(
      new ServerFailure('pin', 'Este PIN já é de outra pessoa da equipe. Escolha outro.'),
    );
    await user.click(await screen.findByRole('button', { name: 'Trocar o PIN de Kauã' }));
    const dialog = screen.getByRole('dialog', { name: 'Novo PIN de Kauã' });
    await user.type(within(dialog).getByLabelText('PIN (4 a 6 dígitos)'), '1111');
    await user.click(within(dialog).getByRole('button', { name: 'Salvar PIN' }));
    expect(
      await within(dialog).findByText('Este PIN já é de outra pessoa da equipe. Escolha outro.'),
    ).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The one call is the refused save, so cancelling sent nothing.
    expect(api.changeAccount).toHaveBeenCalledTimes(1);
  });

  it('shows and changes a kitchen account’s station; other roles have none', async () => {
    const user = userEvent.setup();
    const api = renderAccounts();
    const station = await screen.findByRole('combobox', { name: 'Estação de Kauã' });
    // The account holds only the station's id; its name comes from stations(), a separate promise,
    // hence the wait.
    await waitFor(() => expect(station).toHaveTextContent('Cozinha'));
    // Carla has the role caixa. The query form is used because it returns null where a get would
    // throw.
    expect(screen.queryByRole('combobox', { name: 'Estação de Carla' })).toBeNull();

    await user.click(station);
    await user.click(screen.getByRole('option', { name: 'Bar' }));
    expect(api.changeAccount).toHaveBeenLastCalledWith('kaua', { stationId: 'bar' });
    await waitFor(() => expect(station).toHaveTextContent('Bar'));
    await user.click(station);
    await user.click(screen.getByRole('option', { name: 'Todas' }));
    // The option for all stations is sent as null, not as an id or a missing field.
    expect(api.changeAccount).toHaveBeenLastCalledWith('kaua', { stationId: null });
  });

  it('gives a new kitchen account the first station unless another is chosen', async () => {
    const user = userEvent.setup();
    const api = renderAccounts();
    const form = await screen.findByRole('form', { name: 'Nova conta' });
    await user.type(within(form).getByLabelText(/^Nome/), 'Rui');
    await user.type(within(form).getByLabelText(/^E-mail/), 'rui@tandrel.com.br');
    await user.type(within(form).getByLabelText(/^Senha/), 'senha-do-rui');
    // The station field is absent until the kitchen role is chosen below.
    expect(within(form).queryByRole('combobox', { name: 'Estação' })).toBeNull();
    await user.click(within(form).getByRole('combobox', { name: /Perfil/ }));
    await user.click(screen.getByRole('option', { name: 'Cozinha' }));
    // No station was picked: Bar is there because it comes first in what stations() returns, and
    // its id is what the form must send.
    await waitFor(() =>
      expect(within(form).getByRole('combobox', { name: 'Estação' })).toHaveTextContent('Bar'),
    );
    await user.click(within(form).getByRole('button', { name: 'Adicionar' }));
    await waitFor(() =>
      expect(api.createAccount).toHaveBeenCalledWith(
        expect.objectContaining({ name: 'Rui', role: 'cozinha', stationId: 'bar' }),
      ),
    );
  });
});
