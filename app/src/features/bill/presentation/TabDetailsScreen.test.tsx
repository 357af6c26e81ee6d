/*
 * Renders the bill screen over a real cubit and checks what the guest sees in each state. In most
 * cases the request stays open until the test settles it, so loading, loaded and failed can be
 * looked at separately. Amounts are found through their labels, and expected texts use the
 * Brazilian format with a non-breaking space after the currency sign.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import type { Dated } from '../../../core/http/Dated';
import { DecodingError } from '../../../core/json/decode';
import { Navigator, TandrelTheme, useNavigator } from '../../../ui';
import { TabDetails } from '../data/TabDetails';
import { billJson } from '../test/fixtures';
import { TabDetailsCubit } from './TabDetailsCubit';
import { TabDetailsScreen } from './TabDetailsScreen';
import { FailureLoadingTabDetails, LoadedTabDetails, LoadingTabDetails } from './TabDetailsState';

/** A screen over a cubit whose request is settled by the test. */
function renderScreen() {
  // The assertion is needed because the compiler cannot see the assignment inside the promise
  // below. It has happened by the time `onShowScreen` returns, since a promise's executor runs at
  // once.
  let settle!: (outcome: Promise<Outcome<Dated<TabDetails>>>) => void;
  const cubit = new TabDetailsCubit({
    getTabDetails: () => new Promise((resolve) => (settle = resolve)),
  });
  // The promise is kept so that `answer` can wait until the cubit has handled the outcome.
  const loading = cubit.onShowScreen();
  render(
    <ThemeProvider theme={TandrelTheme.themeData}>
      <Navigator routes={() => <TabDetailsScreen cubit={cubit} />} initialRoute="/tab" />
    </ThemeProvider>,
  );
  const answer = async (outcome: Promise<Outcome<Dated<TabDetails>>>) => {
    // Settling with a promise makes the request follow it, so a rejected one makes the repository
    // call reject.
    settle(outcome);
    // The cubit rethrows unexpected errors; they are swallowed here so that a test can look at the
    // resulting screen. `act` lets React apply the state change before the checks go on.
    await act(() => loading.catch(() => undefined));
  };
  return { answer };
}

const bill = (
  change: (json: ReturnType<typeof billJson>) => void = () => {},
  savedAt?: Date,
): Dated<TabDetails> => {
  const json = billJson();
  change(json);
  // Without a time the key is left out altogether, in the same way as the data source does for a
  // fresh bill.
  return { value: TabDetails.fromJson(json), ...(savedAt ? { savedAt } : {}) };
};

const title = () => screen.getByRole('heading', { level: 1 });
/**
 * Relies on the amount being the element right after its label. The text has to match in full, so
 * "Total" does not find "Subtotal".
 */
const amountOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('TabDetailsScreen', () => {
  it('shows the busy indicator and no title while loading', () => {
    renderScreen();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A plain string would match as a substring, so the anchored pattern is what proves the
    // heading empty.
    expect(title()).toHaveTextContent(/^$/);
  });

  it('titles the loaded bill with its tab number', async () => {
    const { answer } = renderScreen();
    await answer(Promise.resolve(success(bill())));
    expect(title().textContent).toBe('Comanda nº 42');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByText(/^Atualizado às/)).not.toBeInTheDocument();
  });

  it('tells the time of a stored copy shown in place of the server’s answer', async () => {
    const { answer } = renderScreen();
    // Passing undefined keeps the default change, which does nothing. Month 11 is December, and
    // the local time is the one shown.
    await answer(Promise.resolve(success(bill(undefined, new Date(2026, 11, 20, 21, 7)))));
    expect(title().textContent).toBe('Comanda nº 42');
    expect(screen.getByText('Atualizado às 21:07')).toBeVisible();
    expect(amountOf('Total')).toBe('R$\u00a01.347,95');
  });

  it('lists every consumption in order with its quantity as it arrived and its price', async () => {
    const { answer } = renderScreen();
    await answer(Promise.resolve(success(bill())));
    const lines = screen.getAllByRole('listitem').map((line) => line.textContent);
    // The text of a line runs together quantity, name and price. The price is the line's total,
    // 1210 for half a unit at 2420, and the quantity keeps its decimal point while amounts use a
    // comma.
    expect(lines).toEqual(['2Chopp da casaR$\u00a024,50', '0.5PicanhaR$\u00a01.210,00']);
  });

  // The fixture's figures agree with each other: 1234.50 + 123.45 − 10.00 = 1347.95.
  it.each([
    ['Subtotal', 'R$\u00a01.234,50'],
    ['Taxa de serviço', 'R$\u00a0123,45'],
    ['Desconto', 'R$\u00a010,00'],
    ['Total', 'R$\u00a01.347,95'],
  ])('shows %s as %j', async (label, amount) => {
    const { answer } = renderScreen();
    await answer(Promise.resolve(success(bill())));
    expect(amountOf(label)).toBe(amount);
  });

  it("shows the backend's total even when it does not add up, and the discount unsigned", async () => {
    const { answer } = renderScreen();
    await answer(
      Promise.resolve(
        success(
          bill((json) => {
            // The parts would give 1234.50 + 123.45 − 12.50 = 1345.45, so the million can only
            // come from the backend's field.
            json.totalWithServiceAndDiscount = 1000000;
            json.discount = 12.5;
          }),
        ),
      ),
    );
    expect(amountOf('Total')).toBe('R$\u00a01.000.000,00');
    expect(amountOf('Desconto')).toBe('R$\u00a012,50');
  });

  it('shows an empty list and all four rows for a bill without consumptions', async () => {
    const { answer } = renderScreen();
    await answer(Promise.resolve(success(bill((json) => (json.consumptions = [])))));
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    // The list element itself stays in place although it has no entries.
    expect(screen.getByRole('list')).toBeInTheDocument();
    for (const label of ['Subtotal', 'Taxa de serviço', 'Desconto', 'Total']) {
      expect(screen.getByText(label)).toBeInTheDocument();
    }
  });

  it('shows what was already paid and what remains below the total once something was paid', async () => {
    const { answer } = renderScreen();
    await answer(
      Promise.resolve(
        success(bill((json) => Object.assign(json, { paid: 1000, remaining: 347.95 }))),
      ),
    );
    // The terms come back in document order, so this checks the sequence of the rows as well as
    // their presence.
    const rows = [...screen.getAllByRole('term')].map((term) => term.textContent);
    expect(rows).toEqual([
      'Subtotal',
      'Taxa de serviço',
      'Desconto',
      'Total',
      'Já pago',
      'Falta pagar',
    ]);
    expect(amountOf('Total')).toBe('R$\u00a01.347,95');
    expect(amountOf('Já pago')).toBe('R$\u00a01.000,00');
    expect(amountOf('Falta pagar')).toBe('R$\u00a0347,95');
  });

  // A missing payment and a payment of zero have to look the same to the guest.
  it.each<[string, (json: Record<string, unknown>) => void]>([
    ['nothing was paid (no keys)', () => {}],
    ['nothing was paid (zero)', (json) => Object.assign(json, { paid: 0, remaining: 1347.95 })],
  ])('leaves out the payment rows when %s', async (_case, change) => {
    const { answer } = renderScreen();
    await answer(Promise.resolve(success(bill(change))));
    // Proves that the bill is on screen, since the payment rows would be absent while loading too.
    expect(screen.getByText('Total')).toBeVisible();
    expect(screen.queryByText('Já pago')).not.toBeInTheDocument();
    expect(screen.queryByText('Falta pagar')).not.toBeInTheDocument();
  });

  // The outcomes are functions so that the rejected promise is created inside its test, where it
  // is handled, and not while the table is built.
  it.each([
    [
      'a failed request',
      () => Promise.resolve(failed<Dated<TabDetails>>(ServerFailure.fallback())),
    ],
    ['a malformed bill', () => Promise.reject(new DecodingError('TabDetails.tabNumber: missing'))],
  ])('shows the error screen and no title after %s', async (_case, outcome) => {
    const { answer } = renderScreen();
    await answer(outcome());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Todo mundo erra, e dessa vez fomos nós que erramos',
    );
    expect(title()).toHaveTextContent(/^$/);
    expect(screen.queryByText('Total')).not.toBeInTheDocument();
  });

  it('closes with the back arrow', async () => {
    // The request never settles, so the screen has to be closable while it is still loading.
    const cubit = new TabDetailsCubit({ getTabDetails: () => new Promise(() => {}) });
    // Gives the navigator a page below the bill, so that the back arrow has somewhere to return
    // to.
    function Home() {
      const navigator = useNavigator();
      return <button onClick={() => void navigator.push('/tab')}>Conta</button>;
    }
    render(
      <ThemeProvider theme={TandrelTheme.themeData}>
        <Navigator
          routes={(name) => (name === '/' ? <Home /> : <TabDetailsScreen cubit={cubit} />)}
          initialRoute="/"
        />
      </ThemeProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Conta' }));
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    // The arrow disappears together with the closed screen, and the page below is visible again.
    expect(screen.queryByRole('button', { name: 'Voltar' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Conta' })).toBeVisible();
  });
});

describe('TabDetailsScreen.getTitle', () => {
  it.each([
    ['loading', new LoadingTabDetails(), ''],
    ['loaded', new LoadedTabDetails(bill().value), 'Comanda nº 42'],
    ['failed', new FailureLoadingTabDetails(), ''],
  ])('titles the %s state %j', (_case, state, text) => {
    // The title depends on the state alone, so it can be checked without rendering; only a loaded
    // bill has one.
    expect(TabDetailsScreen.getTitle(state)).toBe(text);
  });
});
