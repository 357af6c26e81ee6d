/*
 * Renders the viewer page inside a real navigator and theme, with the PDF renderer replaced by
 * documents made up in each test. The tests set what opening a file yields, then turn pages by
 * button and swipe, follow links and open the page with missing or broken arguments. The fake
 * platform records the opened addresses and reported errors that they check.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import { Navigator } from '../../../ui/navigation';
import { TandrelTheme } from '../../../ui/theme/TandrelTheme';
import { pdfBytes } from '../test/fixtures';
import type { PdfDocumentView, PdfLink } from '../widgets/pdf/PdfDocumentView';
import { PDFViewerPage } from './PDFViewerPage';

/**
 * vi.mock is moved above the imports, so its factory can only use values made with vi.hoisted. The
 * default rejects, which makes a test that forgets to set a document end on the error screen.
 */
const opening = vi.hoisted(() => ({
  open: (_bytes: Uint8Array): Promise<PdfDocumentView> => Promise.reject(new Error('unset')),
}));
// The wrapper looks up opening.open at each call, so a test can replace it after the page module
// has been imported.
vi.mock('../widgets/pdf/openPdf', () => ({ openPdf: (bytes: Uint8Array) => opening.open(bytes) }));

/** A document of `numPages` pages that records which pages it drew. */
function documentOf(numPages: number, links: PdfLink[] = []) {
  // Page indexes from zero, in drawing order, repeats included.
  const drawn: number[] = [];
  const view: PdfDocumentView = {
    numPages,
    renderPage: (index) => {
      drawn.push(index);
      return Promise.resolve();
    },
    // Only the first page has links, which lets a test see them vanish on the second.
    links: (index) => Promise.resolve(index === 0 ? links : []),
    destroy: () => undefined,
  };
  return { view, drawn };
}

let platform: FakePlatform;
beforeEach(() => {
  platform = fakePlatform();
  installPlatform(platform);
  // jsdom has no layout: give the viewer a width to draw at
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

const file = { name: 'livro-de-lore.pdf', path: '/documents/livro-de-lore.pdf', bytes: pdfBytes() };
const renderViewer = (argument: unknown = file) =>
  render(
    <ThemeProvider theme={TandrelTheme.themeData}>
      <Navigator routes={() => <PDFViewerPage argument={argument} />} initialRoute="/lore-book" />
    </ThemeProvider>,
  );
const next = () => screen.getByRole('button', { name: 'Próxima página' });
const previous = () => screen.getByRole('button', { name: 'Página anterior' });

describe('PDFViewerPage', { timeout: 15_000 }, () => {
  it('titles the book with its file name and pages through it, wrapping at both ends', async () => {
    const user = userEvent.setup();
    const { view, drawn } = documentOf(3);
    opening.open = () => Promise.resolve(view);
    renderViewer();
    expect(screen.getByRole('heading', { name: 'livro-de-lore.pdf' })).toBeInTheDocument();
    expect(await screen.findByText('1 of 3')).toBeInTheDocument();

    // Back from the first page wraps to the last one, index 2 of 3.
    await user.click(previous());
    expect(screen.getByText('3 of 3')).toBeInTheDocument();
    await user.click(next());
    expect(screen.getByText('1 of 3')).toBeInTheDocument();
    await user.click(next());
    expect(screen.getByText('2 of 3')).toBeInTheDocument();
    // Page 1, back to 3, on to 1, on to 2: one drawing for each turn, with no page drawn twice in
    // a row.
    await waitFor(() => expect(drawn).toEqual([0, 2, 0, 1]));
  });

  it('turns pages with a sideways swipe, stopping at the ends', async () => {
    const { view } = documentOf(2);
    opening.open = () => Promise.resolve(view);
    renderViewer();
    await screen.findByText('1 of 2');
    const area = screen.getByTestId('pdf-viewer');
    // Moves 10 px down as well, as a finger does, while staying mostly sideways. A positive dx
    // goes back a page, a negative one goes forward.
    const swipe = (dx: number) => {
      fireEvent.pointerDown(area, { clientX: 200, clientY: 300 });
      fireEvent.pointerUp(area, { clientX: 200 + dx, clientY: 310 });
    };
    // On the first page a swipe back does nothing, whereas the button would wrap to the last page.
    swipe(120);
    expect(screen.getByText('1 of 2')).toBeInTheDocument();
    swipe(-120);
    expect(screen.getByText('2 of 2')).toBeInTheDocument();
    swipe(-120);
    expect(screen.getByText('2 of 2')).toBeInTheDocument();
  });

  it('shows no page controls for a one-page book', async () => {
    const { view, drawn } = documentOf(1);
    opening.open = () => Promise.resolve(view);
    renderViewer();
    // The controls are also absent while the book loads, so their absence is checked only after
    // the page was drawn.
    await waitFor(() => expect(drawn).toEqual([0]));
    expect(screen.queryByRole('button', { name: 'Próxima página' })).toBeNull();
    expect(screen.queryByText(/ of /)).toBeNull();
  });

  it("follows the page's web links and refuses others", async () => {
    const user = userEvent.setup();
    const box = { left: 10, top: 20, width: 100, height: 14 };
    const { view } = documentOf(2, [
      { url: 'https://tandrel.test/velti', ...box },
      { url: 'javascript:alert(1)', ...box },
    ]);
    opening.open = () => Promise.resolve(view);
    renderViewer();
    await user.click(
      await screen.findByRole('button', { name: 'Abrir https://tandrel.test/velti' }),
    );
    // A refused link still has its button; it is the opener that turns it down, which leaves one
    // crash report and no opened address.
    await user.click(screen.getByRole('button', { name: 'Abrir javascript:alert(1)' }));
    expect(platform.urlOpener.opened).toEqual(['https://tandrel.test/velti']);
    expect(platform.crashReporter.errors).toHaveLength(1);
    // the next page has links of its own
    await user.click(next());
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Abrir / })).toBeNull());
  });

  it('shows the error screen and reports a document that cannot be read', async () => {
    const error = new Error('Invalid PDF structure');
    opening.open = () => Promise.reject(error);
    renderViewer();
    expect(
      await screen.findByText('Todo mundo erra, e dessa vez fomos nós que erramos'),
    ).toBeInTheDocument();
    expect(platform.crashReporter.errors.map((e) => e.error)).toEqual([error]);
  });

  // The last row has a name but no bytes, so it fails the check for a stored document.
  it.each([undefined, 42, { name: 'livro-de-lore.pdf' }])(
    'shows the error screen when opened without a file (%s)',
    (argument) => {
      // An undefined argument would trigger renderViewer's default and pass the valid file, so
      // null takes its place.
      renderViewer(argument ?? null);
      expect(
        screen.getByText('Todo mundo erra, e dessa vez fomos nós que erramos'),
      ).toBeInTheDocument();
    },
  );

  it('opens the stored copy named by its address, and the error screen when none is kept', async () => {
    opening.open = () => Promise.resolve(documentOf(2).view);
    await platform.documents.write(file.name, file.bytes);
    // Passing only the name takes the path of a page reload: the file has to come from the
    // documents directory.
    const { unmount } = renderViewer(file.name);
    expect(await screen.findByText('1 of 2')).toBeInTheDocument();
    // Without this, both viewers would be on screen and the queries below could match the first.
    unmount();

    renderViewer('outro-livro.pdf');
    expect(
      await screen.findByText('Todo mundo erra, e dessa vez fomos nós que erramos'),
    ).toBeInTheDocument();
  });
});
