/** An opened PDF document, drawn one page at a time. */
export interface PdfDocumentView {
  readonly numPages: number;
  /** Draws page `index` (0-based) into the canvas at `cssWidth` CSS pixels wide. */
  renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): void;
}
