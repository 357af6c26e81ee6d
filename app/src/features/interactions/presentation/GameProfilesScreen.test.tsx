/*
 * Drives the player list through a real cubit over a fake repository, inside a real Navigator, and
 * checks what the user sees. renderScreen fixes the repository's answer, draws the screen and then
 * calls onShowScreen itself. A tap travels from the row through the cubit to the navigator, and a
 * small page at "/interactions" prints the argument it was opened with.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import { Navigator, TandrelTheme, useNavigator } from '../../../ui';
import type { GameProfile } from '../data/GameProfile';
import { profile } from '../test/fixtures';
import { GameProfilesCubit } from './GameProfilesCubit';
import { GameProfilesScreen } from './GameProfilesScreen';

function InteractionsStandIn({ argument }: { argument: unknown }) {
  const navigator = useNavigator();
  return (
    <section aria-label="interações">
      <p>{`para ${String(argument)}`}</p>
      <button onClick={() => navigator.pop()}>fechar</button>
    </section>
  );
}

async function renderScreen(answer: Outcome<GameProfile[]>) {
  // Counts the repository calls, so a test can show that coming back does not load again.
  let requests = 0;
  // Built once, outside the route function, so the list returned to after a pop reads the same
  // cubit and its loaded state.
  const cubit = new GameProfilesCubit({
    getProfiles: () => {
      requests++;
      return Promise.resolve(answer);
    },
  });
  render(
    <ThemeProvider theme={TandrelTheme.themeData}>
      <Navigator
        routes={(name, argument) =>
          name === '/interactions' ? (
            <InteractionsStandIn argument={argument} />
          ) : (
            <GameProfilesScreen cubit={cubit} />
          )
        }
        initialRoute="/profiles"
      />
    </ThemeProvider>,
  );
  // act lets the load finish and React redraw before the test looks at the page.
  await act(() => cubit.onShowScreen());
  return { requests: () => requests };
}

/**
 * queryAllByRole gives an empty array for a list without rows, while getByRole still throws if the
 * list itself is absent.
 */
const rows = () => within(screen.getByRole('list', { name: 'Jogadores' })).queryAllByRole('button');

describe('GameProfilesScreen', () => {
  it('lists the players sorted, each with its level as a number', async () => {
    await renderScreen(
      success([
        profile('c1', { name: 'bia', level: 2 }),
        profile('c2', { name: 'Caio', level: 7.5 }),
        profile('c3', { name: 'Ágata', level: 10 }),
      ]),
    );
    expect(screen.getByRole('heading', { name: 'Escolha o Jogador' })).toBeVisible();
    // The expected order follows character codes, not the alphabet: "C" is 67, "b" 98 and "Á" 193.
    expect(rows().map((row) => row.textContent)).toEqual([
      'CaioLevel: 7.5',
      'biaLevel: 2',
      'ÁgataLevel: 10',
    ]);
  });

  it('shows an empty page under the title for nobody at the bar', async () => {
    await renderScreen(success([]));
    expect(rows()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Escolha o Jogador' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the error screen when the players cannot be loaded', async () => {
    await renderScreen(failed(ServerFailure.fallback()));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Todo mundo erra, e dessa vez fomos nós que erramos',
    );
  });

  it("opens the interactions for the player's customer id and comes back to the same list", async () => {
    // Profile id and customer id differ here, so the text "para cliente-7" proves which of the two
    // is passed on.
    const { requests } = await renderScreen(
      success([
        profile('cliente-7', { id: 'perfil-9', name: 'Bia' }),
        profile('c2', { name: 'Caio' }),
      ]),
    );
    await userEvent.click(screen.getByRole('button', { name: /Bia/ }));
    expect(screen.getByText('para cliente-7')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'fechar' }));
    expect(rows().map((row) => row.textContent)).toEqual(['BiaLevel: 3', 'CaioLevel: 3']);
    // the same player again opens the page again
    await userEvent.click(screen.getByRole('button', { name: /Bia/ }));
    expect(screen.getByText('para cliente-7')).toBeVisible();
    expect(requests()).toBe(1);
  });
});
