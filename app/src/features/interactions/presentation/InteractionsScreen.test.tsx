/*
 * Drives the interaction list through a real cubit whose sends stay pending until the test answers
 * them. renderScreen returns the queue of unanswered sends and a settle function that answers the
 * oldest one and removes it. Tests tap a row, look at the queue, settle and then check the message
 * bar and the row, so a queue length counts unanswered sends, not all sends made.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import { Navigator, TandrelTheme } from '../../../ui';
import type { Interaction } from '../data/Interaction';
import { interaction } from '../test/fixtures';
import { InteractionsCubit } from './InteractionsCubit';
import { InteractionsScreen } from './InteractionsScreen';

/**
 * Listed from high to low level so that sorting shows. Only the level 10 entry is locked; level 8
 * is not, which separates the lock from the level.
 */
const catalogue = [
  interaction('duelo', {
    action: 'Desafiar para um duelo',
    minimumLevel: 10,
    isLockedForUser: true,
  }),
  interaction('danca', { action: 'Chamar para dançar', minimumLevel: 8 }),
  interaction('brinde', { action: 'Fazer um brinde', minimumLevel: 1 }),
];

/**
 * The default is a copy because onShowScreen sorts the array in place; without the spread, one
 * test would reorder the shared catalogue for the next.
 */
async function renderScreen(answer: Outcome<Interaction[]> = success([...catalogue])) {
  const sends: { ids: [string, string]; settle: (outcome: Outcome<boolean>) => void }[] = [];
  const cubit = new InteractionsCubit({
    getInteractions: () => Promise.resolve(answer),
    sendInteraction: (interactionId, targetId) =>
      new Promise((settle) => sends.push({ ids: [interactionId, targetId], settle })),
  });
  render(
    <ThemeProvider theme={TandrelTheme.themeData}>
      <Navigator
        routes={() => <InteractionsScreen cubit={cubit} targetId="cliente-7" />}
        initialRoute="/interactions"
      />
    </ThemeProvider>,
  );
  await act(() => cubit.onShowScreen());
  const settle = (outcome: Outcome<boolean>) =>
    act(async () => {
      sends.shift()!.settle(outcome);
      // The zero timeout lets the cubit's code after its await run, and act then flushes the
      // redraw, before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { sends, settle };
}

const list = () => screen.getByRole('list', { name: 'Interações' });
const row = (name: RegExp) => within(list()).getByRole('button', { name });

describe('InteractionsScreen', () => {
  it('lists the interactions by minimum level with picture, caption, level and lock', async () => {
    await renderScreen();
    expect(screen.getByRole('heading', { name: 'Escolha a Interação' })).toBeVisible();
    const rows = within(list()).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Fazer um brindeLevel: 1',
      'Chamar para dançarLevel: 8',
      'Desafiar para um dueloLevel: 10bloqueada',
    ]);
    expect(rows[0]!.querySelector('img')).toHaveAttribute(
      'src',
      'https://bar.test/images/interactions/brinde.svg',
    );
    expect(within(rows[2]!).getByTitle('bloqueada')).toBeInTheDocument();
    expect(within(rows[1]!).queryByTitle('bloqueada')).toBeNull();
  });

  it('disables a locked row, while a high level alone does not', async () => {
    const { sends } = await renderScreen();
    expect(row(/duelo/)).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled alone does not stop a click event, so the empty queue shows that the tap leads
    // to no send.
    row(/duelo/).click();
    expect(sends).toEqual([]);
    await userEvent.click(row(/dançar/));
    expect(sends.map((s) => s.ids)).toEqual([['danca', 'cliente-7']]);
  });

  it('sends at once, keeps the list without a busy look, then says "Interação enviada!"', async () => {
    const { sends, settle } = await renderScreen();
    await userEvent.click(row(/brinde/));
    expect(sends.map((s) => s.ids)).toEqual([['brinde', 'cliente-7']]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The send is still unanswered here, yet the row stays enabled; the cubit's guard, not the
    // row, drops the next tap.
    expect(row(/brinde/)).toBeEnabled();
    // a second tap on its way is not sent
    await userEvent.click(row(/brinde/));
    expect(sends).toHaveLength(1);

    await settle(success(true));
    expect(screen.getByRole('alert')).toHaveTextContent('Interação enviada!');
  });

  it('cools a sent row down: it shows the seconds left and a tap sends nothing', async () => {
    const { sends, settle } = await renderScreen();
    // a double tap: the first sends, the second is ignored while it goes
    await userEvent.dblClick(row(/brinde/));
    expect(sends).toHaveLength(1);
    await settle(success(true));
    // The fixture's cooldown is 30 s, and the seconds left are rounded up, so 29.9 s still reads
    // 30.
    expect(row(/brinde/)).toHaveTextContent('Level: 1 · Aguarde 30 s');
    expect(row(/brinde/)).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(row(/brinde/));
    // settle removed the first send, so a tap that got through would make this 1.
    expect(sends).toHaveLength(0);
    // the success stays: no refusal replaces it
    expect(screen.getByRole('alert')).toHaveTextContent('Interação enviada!');
    // the others can still be sent
    await userEvent.click(row(/dançar/));
    // Cooldowns are kept per interaction id, so sending "brinde" leaves "danca" free.
    expect(sends.map((s) => s.ids)).toEqual([['danca', 'cliente-7']]);
  });

  it.each([
    [
      "the server's refusal",
      failed<boolean>(new ServerFailure('409', 'Aguarde 12 s para mandar esta interação de novo.')),
      'Aguarde 12 s para mandar esta interação de novo.',
    ],
    ['a send answered false', success(false), 'Todo mundo erra, e dessa vez fomos nós que erramos'],
  ])('shows %s with "Ok", and the list stays for another try', async (_case, outcome, text) => {
    const { sends, settle } = await renderScreen();
    await userEvent.click(row(/brinde/));
    await settle(outcome);
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent(text);
    expect(screen.queryByText('Interação enviada!')).toBeNull();
    await userEvent.click(within(bar).getByRole('button', { name: 'Ok' }));
    // The bar may need a moment to close, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    await userEvent.click(row(/brinde/));
    // A failed send starts no cooldown, so the same row sends again; the first send has already
    // left the queue.
    expect(sends).toHaveLength(1);
  });

  it('shows the error screen when the interactions cannot be loaded', async () => {
    await renderScreen(failed(ServerFailure.fallback()));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Todo mundo erra, e dessa vez fomos nós que erramos',
    );
    expect(screen.queryByRole('list')).toBeNull();
  });
});
