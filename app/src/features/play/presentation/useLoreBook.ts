import { useCallback, useRef } from 'react';
import { GENERIC_FAILURE_MESSAGE } from '../../../core/error/failure';
import { platform } from '../../../platform/registry';
import type { StoredDocument } from '../../../platform/types';
import { useMessageBar } from '../../../ui/messages';
import { PDFApi } from '../data/PDFApi';
import { preloadPdfRenderer } from '../widgets/pdf/openPdf';

/**
 * The lore button's action: download the book, then `openPDF` it. One download at a time
 * (taps while it runs are ignored); a failure is reported and told to the guest.
 */
export function useLoreBook(openPDF: (file: StoredDocument) => Promise<unknown>): () => void {
  const messageBar = useMessageBar();
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    preloadPdfRenderer();
    void (async () => {
      let file: StoredDocument;
      try {
        file = await new PDFApi().loadNetwork();
      } catch (error) {
        platform().crashReporter.recordError(error);
        messageBar.showFailure(GENERIC_FAILURE_MESSAGE);
        return;
      } finally {
        running.current = false;
      }
      await openPDF(file);
    })();
  }, [messageBar, openPDF]);
}
