import type { PdfDocumentView, PdfLink } from './PdfDocumentView';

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

interface Annotation {
  subtype?: string;
  url?: unknown;
  rect?: number[];
}

/** The page's link annotations with a web address, in CSS pixels. */
function linksOf(
  annotations: Annotation[],
  viewport: { convertToViewportRectangle(rect: number[]): number[] },
): PdfLink[] {
  return annotations.flatMap((annotation) => {
    const { url, rect } = annotation;
    if (annotation.subtype !== 'Link' || typeof url !== 'string' || rect?.length !== 4) return [];
    const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = viewport.convertToViewportRectangle(rect);
    return [
      {
        url,
        left: Math.min(x1, x2),
        top: Math.min(y1, y2),
        width: Math.abs(x2 - x1),
        height: Math.abs(y2 - y1),
      },
    ];
  });
}

/** Opens the document with pdf.js; each drawn page also answers its web links. */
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
    async links(index, cssWidth) {
      const page = await document.getPage(index + 1);
      const scale = cssWidth / page.getViewport({ scale: 1 }).width;
      const annotations = (await page.getAnnotations()) as Annotation[];
      return linksOf(annotations, page.getViewport({ scale }));
    },
    destroy() {
      void task.destroy();
    },
  };
}
