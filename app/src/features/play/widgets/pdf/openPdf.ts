import type { PdfDocumentView } from './PdfDocumentView';

type Pdfjs = typeof import('pdfjs-dist');
type Worker = InstanceType<Pdfjs['PDFWorker']>;

let loading: Promise<Pdfjs> | undefined;
// one worker for every document, started as soon as the renderer loads
let worker: Worker | undefined;

function sharedWorker(pdfjs: Pdfjs): Worker {
  if (!worker || worker.destroyed) worker = new pdfjs.PDFWorker();
  return worker;
}

/** Loads pdf.js and its worker once; a failed load is tried again next time. */
function loadPdfjs(): Promise<Pdfjs> {
  loading ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?worker&url'),
  ]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts loading the renderer ahead of the first document; with `worker`, its worker too. */
export function preloadPdfRenderer({ worker = true } = {}): void {
  loadPdfjs().then(
    (pdfjs) => (worker ? sharedWorker(pdfjs) : undefined),
    () => undefined,
  );
}

/** Opens the document with pdf.js; links inside it open in a new browsing context. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocumentView> {
  const pdfjs = await loadPdfjs();
  // pdf.js hands its buffer to the worker: give it a copy, the stored file stays whole
  const task = pdfjs.getDocument({
    data: bytes.slice(),
    worker: sharedWorker(pdfjs),
    isEvalSupported: false,
  });
  const document = await task.promise;
  let current: { cancel(): void } | undefined;
  return {
    numPages: document.numPages,
    async renderPage(index, canvas, cssWidth) {
      current?.cancel();
      const page = await document.getPage(index + 1);
      const unscaled = page.getViewport({ scale: 1 });
      const scale = cssWidth / unscaled.width;
      const ratio = globalThis.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      const task = page.render({ canvas, viewport });
      current = task;
      try {
        await task.promise;
      } catch (error) {
        if (error instanceof pdfjs.RenderingCancelledException) return;
        throw error;
      }
    },
    destroy() {
      void task.destroy();
    },
  };
}
