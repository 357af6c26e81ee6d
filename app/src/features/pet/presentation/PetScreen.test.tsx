/*
 * Drives the screen with a real PetCubit over a repository whose two calls the test controls, so
 * loading, choosing and saving are checked through what the player sees. renderScreen starts the
 * load itself; a test awaits loaded() before touching the grid and answers a pending save with
 * settleSave(). The pressed cells, the preview's alt text and data.pet are all looked at because
 * the choice lives both in the grid's state and in the shared object. A second group gives
 * elements a size and checks the first-visit tour.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import { fakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import { Navigator, TandrelTheme, TourHost } from '../../../ui';
import type { PetCatalog } from '../data/PetCatalog';
import type { SelectedPet } from '../data/SelectedPet';
import { catalog, catalogJson, petJson } from '../test/fixtures';
import { PetCubit } from './PetCubit';
import { PetCustomizationData } from './PetCustomizationData';
import { PetScreen } from './PetScreen';

let platform: FakePlatform;
beforeEach(() => {
  // A new platform for each test keeps a flag stored by one tour test from deciding the next.
  platform = fakePlatform();
  // the grid's first-visit tour is looked at on its own below
  platform.preferences.flags.set('showShowcasePet', false);
  installPlatform(platform);
});
// Undoes the fake clock of the locked-pet test even if that test fails halfway.
afterEach(() => vi.useRealTimers());

/** The screen over a cubit whose catalogue request and saves are settled by the test. */
function renderScreen(
  answer: Promise<Outcome<PetCatalog>> = Promise.resolve(success(catalog())),
  { tours = false } = {},
) {
  // Holds the saves still waiting for an answer, oldest first. updatePet adds an entry and returns
  // a promise that stays pending until settle is called, which keeps the cubit in UpdatingPet for
  // as long as a test needs.
  const saves: { selected: SelectedPet; settle: (outcome: Outcome<boolean>) => void }[] = [];
  const cubit = new PetCubit({
    getCatalog: () => answer,
    updatePet: (selected) =>
      new Promise((settle) => saves.push({ selected, settle: (outcome) => settle(outcome) })),
  });
  const data = new PetCustomizationData();
  const page = (
    <Navigator routes={() => <PetScreen cubit={cubit} data={data} />} initialRoute="/pet" />
  );
  render(
    <ThemeProvider theme={TandrelTheme.themeData}>
      {tours ? <TourHost>{page}</TourHost> : page}
    </ThemeProvider>,
  );
  // The cubit rethrows unexpected errors, so the catch keeps a rejected answer from surfacing as
  // an unhandled rejection. loaded() waits for this same promise inside act, so the grid is
  // rendered when it returns.
  const loading = cubit.onShowScreen().catch(() => undefined);
  const loaded = () => act(() => loading);
  const settleSave = (outcome: Outcome<boolean>) =>
    act(async () => {
      // Needs a pending save: on an empty queue shift() gives undefined and this line throws. The
      // entry also leaves the list, so a later look at `saves` shows just what was sent since.
      saves.shift()!.settle(outcome);
      // One turn of the timer queue lets the answer travel through the cubit's await and its emit
      // before act ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { cubit, data, saves, loaded, settleSave };
}

/**
 * Throws while the list is not on screen, so it can be used only after a successful load.
 */
const cells = () => within(screen.getByRole('list', { name: 'Pets' })).getAllByRole('button');
const cell = (name: string | RegExp) =>
  within(screen.getByRole('list', { name: 'Pets' })).getByRole('button', { name });
/** The name drawn at the top of a cell. */
const label = (c: HTMLElement) => c.querySelector('p')?.textContent;
/**
 * Returns a list rather than one name, so a second cell left pressed by mistake would fail the
 * comparison.
 */
const chosenNames = () =>
  cells()
    .filter((c) => c.getAttribute('aria-pressed') === 'true')
    .map(label);
/** The chosen pet's picture: the only picture with a name (grid pictures are decorative). */
const preview = () => screen.queryAllByRole('img').find((e) => e.tagName === 'IMG') ?? null;
const save = () => screen.getByRole('button', { name: 'Salvar' });

describe('PetScreen', () => {
  it('shows the busy indicator and no save action while loading', () => {
    // A promise that does not settle holds the cubit in LoadingPet.
    renderScreen(new Promise(() => undefined));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
  });

  it('shows the error screen and no save action when the catalogue fails', async () => {
    // The failure arrives as a resolved outcome, not as a rejection, so this goes through the
    // cubit's `outcome.ok` branch and not its catch.
    const { loaded } = renderScreen(Promise.resolve(failed(ServerFailure.fallback())));
    await loaded();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Todo mundo erra, e dessa vez fomos nós que erramos',
    );
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
  });

  it('sorts unlocked pets by name, then the locked ones as "???" with a lock', async () => {
    const json = {
      pets: [
        petJson('z', { name: 'Zeca', isUnlocked: false }),
        petJson('b', { name: 'bolinha' }),
        petJson('a', { name: 'Ágata' }),
        petJson('k', { name: 'Kiko', isUnlocked: false }),
        petJson('p', { name: 'Pixel' }),
      ],
    };
    const { loaded } = renderScreen(Promise.resolve(success(catalog(json))));
    await loaded();
    // Names compare by code unit: "P" is 80, "b" is 98 and "Á" is 193, hence Pixel, bolinha,
    // Ágata. An alphabetical, locale-aware sort would put Ágata first.
    expect(cells().map(label)).toEqual(['Pixel', 'bolinha', 'Ágata', '???', '???']);
    expect(screen.getAllByTitle('bloqueado')).toHaveLength(2);
    // the locked ones are Kiko then Zeca: their pictures, in that order, are silhouettes
    const pictures = cells().map((c) => c.querySelector('img')!);
    expect(pictures.slice(3).map((img) => img.getAttribute('src'))).toEqual([
      'https://bar.test/images/pets/k.svg',
      'https://bar.test/images/pets/z.svg',
    ]);
    expect(getComputedStyle(pictures[3]!).filter).toContain('brightness(0)');
    expect(getComputedStyle(pictures[0]!).filter).toBe('');
  });

  it('starts on the first pet marked as chosen in the order received', async () => {
    const json = {
      pets: [
        petJson('p', { name: 'Pixel', isSelected: true }),
        petJson('b', { name: 'Bit', isSelected: true }),
      ],
    };
    const { data, loaded } = renderScreen(Promise.resolve(success(catalog(json))));
    await loaded();
    // Both pets are marked and Bit would come first in the sorted grid, so Pixel shows that the
    // search runs over the list as received.
    expect(chosenNames()).toEqual(['Pixel']);
    expect(preview()).toHaveAttribute('alt', 'Pixel');
    expect(data.pet?.id).toBe('p');
  });

  it('changes the choice and the preview with a tap on an unlocked pet', async () => {
    const { data, loaded } = renderScreen();
    await loaded();
    expect(chosenNames()).toEqual(['Bit']);
    await userEvent.click(cell('Pixel'));
    expect(chosenNames()).toEqual(['Pixel']);
    expect(preview()).toHaveAttribute('alt', 'Pixel');
    expect(data.pet?.id).toBe('pixel');
  });

  it('only says "Pet bloqueado", for 2 s, when a locked pet is tapped', async () => {
    // shouldAdvanceTime lets the fake clock follow real time, so the click and waitFor still make
    // progress while the test can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { data, loaded } = renderScreen();
    await loaded();
    await userEvent.click(cell(/\?\?\?/));
    expect(screen.getByRole('alert')).toHaveTextContent('Pet bloqueado');
    expect(chosenNames()).toEqual(['Bit']);
    expect(data.pet?.id).toBe('bit');
    // Goes 100 ms past the 2,000 ms the notice is given.
    act(() => void vi.advanceTimersByTime(2_100));
    await waitFor(() => expect(screen.queryByText('Pet bloqueado')).toBeNull());
  });

  it('asks for a pet before saving when none is chosen, and sends nothing', async () => {
    // petJson leaves isSelected false, so the grid starts without a choice and data.pet stays
    // undefined.
    const json = { pets: [petJson('p', { name: 'Pixel' })] };
    const { saves, loaded } = renderScreen(Promise.resolve(success(catalog(json))));
    await loaded();
    expect(preview()).toBeNull();
    await userEvent.click(save());
    expect(screen.getByRole('alert')).toHaveTextContent('Escolha um pet antes de salvar');
    expect(saves).toEqual([]);
  });

  it('saves the choice behind a spinner, keeps the grid, then says "Pet salvo!"', async () => {
    const { saves, loaded, settleSave } = renderScreen();
    await loaded();
    await userEvent.click(cell('Gelatina'));
    await userEvent.click(save());
    expect(saves.map((s) => s.selected.petSelected)).toEqual(['gelatina']);
    // The save is still pending here, so the spinner has taken the button's place while the body
    // keeps the grid and its choice.
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Salvando' })).toBeInTheDocument();
    expect(chosenNames()).toEqual(['Gelatina']);

    await settleSave(success(true));
    expect(screen.getByRole('alert')).toHaveTextContent('Pet salvo!');
    expect(chosenNames()).toEqual(['Gelatina']);
    // the same pet again sends the same id again
    await userEvent.click(save());
    // The first request left the queue when it was settled, so this single entry is the second
    // one. Two entries would mean an extra request.
    expect(saves.map((s) => s.selected.petSelected)).toEqual(['gelatina']);
  });

  // The two ways a save can fail without an exception: the first text is the one carried by the
  // server's failure, the second is the general message the cubit uses when the request worked but
  // the answer was false.
  it.each([
    [
      "the server's refusal",
      failed<boolean>(new ServerFailure('409', 'Este pet ainda está bloqueado.')),
      'Este pet ainda está bloqueado.',
    ],
    ['a save answered false', success(false), 'Todo mundo erra, e dessa vez fomos nós que erramos'],
  ])('shows %s with "Ok" and keeps the choice', async (_case, outcome, text) => {
    const { loaded, settleSave } = renderScreen();
    await loaded();
    await userEvent.click(cell('Pixel'));
    await userEvent.click(save());
    await settleSave(outcome);
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent(text);
    expect(screen.queryByText('Pet salvo!')).toBeNull();
    expect(chosenNames()).toEqual(['Pixel']);
    // A failed save brings the button back, so the player can try again with the same choice.
    expect(save()).toBeEnabled();
    await userEvent.click(within(bar).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });
});

describe('the pet tour', () => {
  // jsdom lays nothing out: give every element a box so the grid counts as on screen
  const rect = { x: 0, y: 0, width: 100, height: 100, top: 0, left: 0, right: 100, bottom: 100 };
  beforeEach(() => {
    // Set on the prototype, so elements created later by the render get the box too.
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(
      () => [rect] as unknown as DOMRectList,
    );
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => ({
      ...rect,
      toJSON: () => rect,
    }));
  });
  // The spies sit on the prototype shared by the elements of the whole file, so they have to come
  // off after each test.
  afterEach(() => vi.restoreAllMocks());

  it('points at the grid on the first visit only', async () => {
    // Removes the false stored by the outer beforeEach, which runs first; a missing flag is what
    // counts as a first visit.
    platform.preferences.flags.delete('showShowcasePet');
    const first = renderScreen(Promise.resolve(success(catalog(catalogJson()))), { tours: true });
    await first.loaded();
    await waitFor(() =>
      expect(document.querySelector('.tandrel-tour-text')).toHaveTextContent('Escolha o seu Pet!'),
    );
    // Showing the tour goes with storing false, which is what keeps it away on the next visit.
    expect(platform.preferences.flags.get('showShowcasePet')).toBe(false);
  });

  it('shows nothing once the flag is stored', async () => {
    // undefined selects the default catalogue, and the outer beforeEach has already stored the
    // flag as false.
    const { loaded } = renderScreen(undefined, { tours: true });
    await loaded();
    // There is no event to wait for when nothing should appear, so 50 ms gives the asynchronous
    // flag check time to start a tour by mistake.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('.tandrel-tour-text')).toBeNull();
  });
});
