/*
 * Shows a stored PDF one page at a time, drawn on a canvas at the width of its container. The
 * page's argument decides the path: a name is first read from the documents directory, a document
 * is shown directly, and other values give the error screen. The viewer opens the bytes once per
 * file, then redraws whenever the opened document, the page index or the measured width changes,
 * and lays the page's links over the canvas as transparent buttons. Asynchronous results are
 * checked against a flag that each effect's cleanup clears, so late answers do not change the
 * screen.
 */
import ArrowBack from '../../../ui/icons/ArrowBack';
import ChevronLeft from '../../../ui/icons/ChevronLeft';
import ChevronRight from '../../../ui/icons/ChevronRight';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { PageProps } from '../../../app/PageProps';
import { GENERIC_FAILURE_MESSAGE } from '../../../core/error/failure';
import { platform } from '../../../platform/registry';
import type { StoredDocument } from '../../../platform/types';
import { DefaultErrorScreen } from '../../../ui/controls/DefaultErrorScreen';
import { DefaultProgressIndicator } from '../../../ui/controls/DefaultProgressIndicator';
import { Screen } from '../../../ui/controls/Screen';
import { useNavigator } from '../../../ui/navigation';
import { openPdf } from '../widgets/pdf/openPdf';
import type { PdfDocumentView, PdfLink } from '../widgets/pdf/PdfDocumentView';
import { nextPage, pageLabel, previousPage, swipeDirection } from './pageTurning';

/** A link of the book opens in the browser, http(s) only (the opener refuses the rest). */
async function openLink(url: string) {
  // The guest sees nothing of a refusal; it only goes to the crash reporter.
  const { urlOpener, crashReporter } = platform();
  if (!(await urlOpener.open(url))) crashReporter.recordError(new Error(`link not opened: ${url}`));
}

/**
 * The argument arrives untyped, so this checks the two fields the viewer uses, the name for the
 * title and the bytes to open.
 */
const isStoredDocument = (value: unknown): value is StoredDocument =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as StoredDocument).name === 'string' &&
  ArrayBuffer.isView((value as StoredDocument).bytes);

/**
 * The lore book: one page at a time, fitted to the screen's width. Given the stored file, or
 * its name (a reload of the page's address), which is then read from the documents directory.
 */
export function PDFViewerPage({ argument }: PageProps) {
  // Each case gets a component of its own because React hooks must run in the same order on every
  // render and so cannot follow a condition here.
  if (typeof argument === 'string') return <StoredPdfViewer name={argument} />;
  if (!isStoredDocument(argument)) return <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />;
  return <PdfViewer file={argument} />;
}

/**
 * Reads the named copy, then hands over to the viewer. The state has three meanings: undefined
 * while reading, null when no copy exists or the read failed, and otherwise the document.
 */
function StoredPdfViewer({ name }: { name: string }) {
  const [file, setFile] = useState<StoredDocument | null | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount or a change of name, so a slow read of an earlier name cannot replace the
    // newer file. A read error is still reported after that.
    let current = true;
    platform()
      .documents.read(name)
      .then(
        (stored) => current && setFile(stored ?? null),
        (error: unknown) => {
          platform().crashReporter.recordError(error);
          if (current) setFile(null);
        },
      );
    return () => {
      current = false;
    };
  }, [name]);
  if (file === undefined) return <DefaultProgressIndicator />;
  if (file === null) return <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />;
  return <PdfViewer file={file} />;
}

/**
 * Opens the file's bytes and owns the resulting document, which it destroys when the file changes
 * or the component unmounts. The effect depends on the file's identity, so a caller that passes a
 * new object on each render would reopen the book each time.
 */
function useOpenedDocument(file: StoredDocument) {
  const [opened, setOpened] = useState<PdfDocumentView>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    let view: PdfDocumentView | undefined;
    openPdf(file.bytes).then(
      (document) => {
        view = document;
        // If the cleanup ran while the file was still opening, it found no view to destroy, so the
        // document is released here. Otherwise the cleanup does it later; either way it is
        // destroyed once.
        if (live) setOpened(document);
        else document.destroy();
      },
      (error: unknown) => {
        platform().crashReporter.recordError(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      view?.destroy();
    };
  }, [file]);
  return { opened, failed };
}

/**
 * Measures the element that carries the returned ref. The width is 0 until the first effect has
 * run, and the effect runs only once, so the element must be part of the first render.
 */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    // Where the browser has no ResizeObserver, the first measurement stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

function PdfViewer({ file }: { file: StoredDocument }) {
  const navigator = useNavigator();
  const { opened, failed } = useOpenedDocument(file);
  // 0 also means that no page has been drawn yet: it keeps the progress indicator up, the canvas
  // hidden and the page controls out. It is set after the first drawing, although the opened
  // document knows its count earlier.
  const [pageCount, setPageCount] = useState(0);
  const [index, setIndex] = useState(0);
  const [links, setLinks] = useState<PdfLink[]>([]);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { ref: area, width } = useWidth();
  // A ref, since the start of a swipe needs no new render.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    // Nothing is drawn before the width is known; measuring it changes a dependency and runs this
    // effect again.
    if (!opened || !canvas.current || width === 0) return;
    let live = true;
    // The old page's links would otherwise stay clickable over the new page until its own are
    // found.
    setLinks([]);
    const report = (error: unknown) => platform().crashReporter.recordError(error);
    opened
      .renderPage(index, canvas.current, width)
      .then(() => {
        // A drawing that ends after another turn or resize must not fetch links for a page no
        // longer wanted. The links are a second wait, so the flag is checked again when they
        // arrive.
        if (!live) return;
        setPageCount(opened.numPages);
        return opened.links(index, width).then((found) => live && setLinks(found));
      })
      .catch(report);
    return () => {
      live = false;
    };
  }, [opened, index, width]);

  // Returns to the top, as a page taller than the screen would otherwise open at the scroll
  // position of the previous one. The call is optional for environments without scrollTo.
  const goTo = (next: number) => {
    setIndex(next);
    area.current?.scrollTo?.({ top: 0 });
  };

  // Swipes stop at both ends, unlike the buttons, which wrap. With 3 pages and index 2, a swipe
  // forward fails 2 < 2 and does nothing. Before the first drawing the count is 0, so no swipe
  // turns a page.
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before anything else, so one press is used at most once; a release after a cancelled
    // press finds null.
    swipeStart.current = null;
    if (!start) return;
    const direction = swipeDirection(event.clientX - start.x, event.clientY - start.y);
    if (direction === 'next' && index < pageCount - 1) goTo(index + 1);
    if (direction === 'previous' && index > 0) goTo(index - 1);
  };

  // The canvas is mounted but hidden while loading, because the drawing effect needs its ref.
  // Links are positioned inside the box that wraps the canvas, so they scroll with the page. The
  // touch action "pan-y" leaves vertical scrolling to the browser while sideways movement still
  // ends in a pointer-up event for the swipe. The index in each link's key keeps buttons from
  // being reused across pages.
  return (
    <Screen
      backgroundColor="background.default"
      appBar={
        <AppBar position="static" elevation={0}>
          <Toolbar sx={{ gap: 0.5, px: 0.5 }}>
            <IconButton aria-label="Voltar" onClick={() => navigator.pop()}>
              <ArrowBack />
            </IconButton>
            <Typography
              variant="titleLarge"
              component="h1"
              noWrap
              sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}
            >
              {file.name}
            </Typography>
            {pageCount >= 2 && (
              <>
                <Typography variant="titleMedium" aria-live="polite" sx={{ whiteSpace: 'nowrap' }}>
                  {pageLabel(index, pageCount)}
                </Typography>
                <IconButton
                  aria-label="Página anterior"
                  onClick={() => goTo(previousPage(index, pageCount))}
                >
                  <ChevronLeft sx={{ fontSize: 32 }} />
                </IconButton>
                <IconButton
                  aria-label="Próxima página"
                  onClick={() => goTo(nextPage(index, pageCount))}
                >
                  <ChevronRight sx={{ fontSize: 32 }} />
                </IconButton>
              </>
            )}
          </Toolbar>
        </AppBar>
      }
      body={
        failed ? (
          <DefaultErrorScreen message={GENERIC_FAILURE_MESSAGE} />
        ) : (
          <Box
            ref={area}
            data-testid="pdf-viewer"
            onPointerDown={(event) => (swipeStart.current = { x: event.clientX, y: event.clientY })}
            onPointerUp={onPointerUp}
            onPointerCancel={() => (swipeStart.current = null)}
            sx={{ position: 'relative', height: '100%', overflowY: 'auto', touchAction: 'pan-y' }}
          >
            {pageCount === 0 && <DefaultProgressIndicator />}
            <Box sx={{ position: 'relative', width: 'fit-content' }}>
              <canvas
                ref={canvas}
                role="img"
                aria-label={`Página ${index + 1} de ${file.name}`}
                style={{ display: 'block', visibility: pageCount === 0 ? 'hidden' : 'visible' }}
              />
              {links.map((link, i) => (
                <Box
                  key={`${index}-${i}`}
                  component="button"
                  aria-label={`Abrir ${link.url}`}
                  onClick={() => void openLink(link.url)}
                  sx={{
                    position: 'absolute',
                    left: link.left,
                    top: link.top,
                    width: link.width,
                    height: link.height,
                    p: 0,
                    border: 0,
                    background: 'transparent',
                    cursor: 'pointer',
                  }}
                />
              ))}
            </Box>
          </Box>
        )
      }
    />
  );
}
