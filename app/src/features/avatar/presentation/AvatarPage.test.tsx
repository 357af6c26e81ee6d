/*
 * Renders the avatar page with its real cubit, repository and data source, replacing just the HTTP
 * client and the platform, and works it through taps as a user would. The GET supplies the
 * catalogue that fills the tabs and grids, taps change the working choice, and the recorded PUT
 * bodies show what a save sends. The first group puts the page at the root of the navigator; the
 * "leaving" group opens it from another page, so that going back has somewhere to land.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClientKey } from '../../../core/di/keys';
import { provide, ServiceRegistry, ServicesProvider } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { ServerFailure } from '../../../core/error/failure';
import type { HttpResponse } from '../../../core/http/HttpClient';
import {
  RecordingHttpClient,
  type RecordedRequest,
} from '../../../core/http/testing/RecordingHttpClient';
import { fakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import { Navigator, TandrelTheme, useNavigator } from '../../../ui';
import { catalogJson } from '../test/fixtures';
import { AvatarPage } from './AvatarPage';

let platform: FakePlatform;

/** Answers the catalogue GET with `catalog` and every PUT with `save`. */
function backend(
  catalog: unknown,
  save: (request: RecordedRequest) => Promise<HttpResponse> | Error = () =>
    Promise.resolve({ status: 204, data: undefined }),
) {
  // The function is asked again for each request, so one client serves both the load and later
  // saves. A `save` that returns an Error stands for a failed request, and one that returns a
  // pending promise keeps the page in its saving state.
  return new RecordingHttpClient((request) =>
    request.method === 'GET' ? { status: 200, data: catalog } : save(request),
  );
}

/**
 * Returns the client it was given, so a test can build, render and keep it in one expression and
 * read its requests later.
 */
function renderPage(client: RecordingHttpClient) {
  render(
    <ServicesProvider registry={new ServiceRegistry([provide(HttpClientKey, () => client)])}>
      <ThemeProvider theme={TandrelTheme.themeData}>
        <Navigator routes={() => <AvatarPage />} initialRoute="/avatar" />
      </ThemeProvider>
    </ServicesProvider>,
  );
  return client;
}

/**
 * The bodies are JSON texts, not objects, so tests can check key order and the case of the hex
 * digits.
 */
const puts = (client: RecordingHttpClient) =>
  client.requests.filter((request) => request.method === 'PUT').map((request) => request.data);
/**
 * getByRole throws at once when nothing matches, so wait for the tabs before the first use. The
 * lookup runs again on each call and so gives the button as currently rendered.
 */
const cell = (name: string) => screen.getByRole('button', { name });

// a few taps each; a loaded machine makes them slow
describe('the avatar editor', { timeout: 20_000 }, () => {
  beforeEach(() => {
    // The data source asks EnvironmentConfig for its URL while the page is being built, so this
    // has to be done before rendering.
    EnvironmentConfig.resetForTests();
    EnvironmentConfig.create('production', 'https://bar.test/api/');
    // A new fake for each test keeps stored preferences from leaking into the next one.
    platform = fakePlatform();
    installPlatform(platform);
  });

  it('offers one tab per skin category plus "Cor", grids sorted, starting on the received choice', async () => {
    renderPage(backend(catalogJson()));
    const tabs = await screen.findAllByRole('tab');
    // "Cor" comes last and has no category behind it; the other tabs take their names from the
    // skins. The base category gets no tab, although its item is part of what a save sends.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Roupa', 'Olhos', 'Cor']);
    const grid = within(screen.getByRole('tabpanel'));
    // The locked item is announced as "??? (bloqueado)", so its real name cannot be read from the
    // grid.
    expect(grid.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Avental',
      'Zíper',
      '??? (bloqueado)',
    ]);
    expect(cell('Zíper')).toHaveAttribute('aria-pressed', 'true');
    expect(within(cell('??? (bloqueado)')).getByText('???')).toBeInTheDocument();
    expect(within(cell('Avental')).getByTitle('Novo')).toBeInTheDocument();
    expect(platform.preferences.flags.get('showShowcaseAvatar')).toBe(false);
  });

  it('shows the single tab "Cor" for a catalogue without skin categories', async () => {
    renderPage(backend({ ...catalogJson(), skins: [] }));
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Cor']);
    // With no skins the colour tab is the first one, so its slider shows without a tap.
    expect(screen.getByRole('slider', { name: 'Cor' })).toBeInTheDocument();
  });

  it('refuses a locked item, then saves the choice in layer order with the stored colour in lowercase', async () => {
    const user = userEvent.setup();
    const client = renderPage(backend(catalogJson('FF00AA11')));
    await user.click(await screen.findByRole('button', { name: '??? (bloqueado)' }));
    expect(await screen.findByText('Avatar bloqueado')).toBeInTheDocument();
    // The tap on the locked item left the received choice in place.
    expect(cell('Zíper')).toHaveAttribute('aria-pressed', 'true');

    await user.click(cell('Avental'));
    expect(cell('Avental')).toHaveAttribute('aria-pressed', 'true');
    // the picker starts at red mid-shade, and showing it changes nothing
    await user.click(screen.getByRole('tab', { name: 'Cor' }));
    expect(screen.getByRole('slider', { name: 'Cor' })).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByRole('slider', { name: 'Tom' })).toHaveAttribute('aria-valuenow', '150');
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Avatar salvo!')).toBeInTheDocument();
    // The ids follow the categories' layer order, Olhos before Roupa, although the tabs show Roupa
    // first. "roupa-a" is the tapped Avental, "corpo-a" and "olhos-b" are the untouched received
    // choices, and "FF00AA11" went through a number and came back as lowercase hex.
    expect(puts(client)).toEqual([
      '{"partsSelected":["corpo-a","olhos-b","roupa-a"],"baseColor":"ff00aa11"}',
    ]);
  });

  it('saves white, written in full, for a guest who never chose a colour', async () => {
    const user = userEvent.setup();
    const client = renderPage(backend(catalogJson(null)));
    await user.click(await screen.findByRole('button', { name: 'Salvar' }));
    await screen.findByText('Avatar salvo!');
    // All eight digits are expected, with the opaque alpha in front.
    expect(puts(client)[0]).toContain('"baseColor":"ffffffff"');
  });

  it('shows a spinner while saving and keeps the editor as it was through a failed save', async () => {
    const user = userEvent.setup();
    // Assigned when the PUT is made, so it can be called only after "Salvar" was tapped.
    let fail!: (failure: ServerFailure) => void;
    // The promise stays pending until `fail` is called, which holds the page in UpdatingAvatar
    // long enough to look at the spinner.
    renderPage(backend(catalogJson(), () => new Promise((_resolve, reject) => (fail = reject))));
    await user.click(await screen.findByRole('tab', { name: 'Olhos' }));
    await user.click(cell('Felizes'));
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(screen.getByRole('progressbar', { name: 'Salvando' })).toBeInTheDocument();
    // The spinner takes the button's place, so a second save cannot be started while one is
    // running.
    expect(screen.queryByRole('button', { name: 'Salvar' })).not.toBeInTheDocument();

    // The rejection does not come from a user-event call, so `act` wraps it; findByText then waits
    // for the failure to pass through the repository and the cubit.
    act(() => fail(new ServerFailure('e', 'Este item ainda está bloqueado.')));
    expect(await screen.findByText('Este item ainda está bloqueado.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() =>
      expect(screen.queryByText('Este item ainda está bloqueado.')).not.toBeInTheDocument(),
    );
    // Neither the open tab nor the new choice was reset, because the body kept its LoadedAvatar
    // state through the whole save.
    expect(screen.getByRole('tab', { name: 'Olhos' })).toHaveAttribute('aria-selected', 'true');
    expect(cell('Felizes')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeInTheDocument();
  });

  it('shows the error screen, and no save, when the catalogue cannot be read', async () => {
    renderPage(new RecordingHttpClient(new ServerFailure('e', 'Ops, ocorreu um erro!')));
    expect(
      await screen.findByText('Todo mundo erra, e dessa vez fomos nós que erramos'),
    ).toBeInTheDocument();
    // FailureLoadingAvatar leaves the save area empty: without a catalogue there is no choice to
    // send.
    expect(screen.queryByRole('button', { name: 'Salvar' })).not.toBeInTheDocument();
  });

  describe('leaving', () => {
    // Puts the editor above an opener page, which `navigator.pop()` returns to.
    function renderAbove(client: RecordingHttpClient) {
      render(
        <ServicesProvider registry={new ServiceRegistry([provide(HttpClientKey, () => client)])}>
          <ThemeProvider theme={TandrelTheme.themeData}>
            <Navigator
              initialRoute="/"
              routes={(name) => (name === '/avatar' ? <AvatarPage /> : <Opener />)}
            />
          </ThemeProvider>
        </ServicesProvider>,
      );
    }
    function Opener() {
      const navigator = useNavigator();
      return <button onClick={() => void navigator.push('/avatar')}>Personalizar Avatar</button>;
    }
    const open = async (user: ReturnType<typeof userEvent.setup>) => {
      await user.click(screen.getByRole('button', { name: 'Personalizar Avatar' }));
      // Tabs appear once the catalogue is loaded; a test that tapped a cell before that would fail
      // in `cell`.
      await screen.findAllByRole('tab');
    };
    // Uses queryByRole, which gives null while the opener cannot be reached instead of throwing.
    const onHub = () => screen.queryByRole('button', { name: 'Personalizar Avatar' });

    it('asks "Sair sem salvar?" before unsaved changes are lost, and stays on "Continuar editando"', async () => {
      const user = userEvent.setup();
      renderAbove(backend(catalogJson()));
      await open(user);
      await user.click(cell('Avental'));
      await user.click(screen.getByRole('button', { name: 'Voltar' }));
      const question = await screen.findByRole('alertdialog', { name: 'Sair sem salvar?' });
      await user.click(within(question).getByRole('button', { name: 'Continuar editando' }));
      // The dialog has to be gone before the editor is queried again, since its removal need not
      // be finished when the tap returns.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(cell('Avental')).toHaveAttribute('aria-pressed', 'true');

      // The first answer must not switch the guard off: the change is still unsaved, so a second
      // attempt asks again.
      await user.click(screen.getByRole('button', { name: 'Voltar' }));
      const again = await screen.findByRole('alertdialog', { name: 'Sair sem salvar?' });
      await user.click(within(again).getByRole('button', { name: 'Sair' }));
      await waitFor(() => expect(screen.queryAllByRole('tab')).toHaveLength(0));
      expect(onHub()).toBeVisible();
    });

    it.each([
      ['nothing was changed', false],
      ['the changes were saved', true],
    ])('leaves at once when %s', async (_case, saveFirst) => {
      const user = userEvent.setup();
      renderAbove(backend(catalogJson()));
      await open(user);
      // The two rows skip the question for different reasons: without an edit the guard is not
      // dirty, while after a save it still is, but the snapshot equals the saved one.
      if (saveFirst) {
        await user.click(cell('Avental'));
        await user.click(screen.getByRole('button', { name: 'Salvar' }));
        await screen.findByText('Avatar salvo!');
      }
      await user.click(screen.getByRole('button', { name: 'Voltar' }));
      await waitFor(() => expect(screen.queryAllByRole('tab')).toHaveLength(0));
      // Checked after the tabs are gone, so a question that had held the page back would already
      // have failed the wait above.
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });
  });
});
