/** A web link on a drawn page, placed in CSS pixels from the page's top left corner. */
export interface PdfLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** An opened PDF document, drawn one page at a time. */
export interface PdfDocumentView {
  readonly numPages: number;
  /** Draws page `index` (0-based) into the canvas at `cssWidth` CSS pixels wide. */
  renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  /** The web links of page `index` drawn at `cssWidth`. */
  links(index: number, cssWidth: number): Promise<PdfLink[]>;
  destroy(): void;
}
