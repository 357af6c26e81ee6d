/** Flutter's "decelerate" curve: fast at first, slowing to a stop. */
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * Drives a horizontally scrolling pager element: its page position, its scroll fraction and
 * animated moves between pages. Listeners hear every scroll. Remembers its page while the
 * element is away.
 */
export class PagerController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private frame: number | undefined;
  private lastPage: number;

  constructor(initialPage = 0) {
    this.lastPage = initialPage;
  }

  attach(element: HTMLElement): void {
    this.element = element;
    // a new pager element is on page 0 already: reading its width would force a layout of
    // the screen while it is being committed
    if (this.lastPage !== 0) element.scrollLeft = this.lastPage * element.clientWidth;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.lastPage = Math.round(this.page ?? this.lastPage);
    this.element = null;
  }

  /** The page position, fractional while scrolling; undefined without an element. */
  get page(): number | undefined {
    const element = this.element;
    if (!element || element.clientWidth === 0) return undefined;
    return element.scrollLeft / element.clientWidth;
  }

  /** Scroll extent before the viewport over the whole extent: 0 to 0.5 with two pages. */
  get scrollFraction(): number {
    const element = this.element;
    if (!element || element.scrollWidth === 0) return 0;
    return element.scrollLeft / element.scrollWidth;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by the pager element on every scroll. */
  notifyScroll(): void {
    for (const listener of [...this.listeners]) listener();
  }

  animateToPage(index: number, durationMs = 500): Promise<void> {
    this.lastPage = index;
    const element = this.element;
    if (!element) return Promise.resolve();
    this.stop();
    const from = element.scrollLeft;
    const to = index * element.clientWidth;
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    if (from === to || reduced || typeof requestAnimationFrame === 'undefined') {
      element.scrollLeft = to;
      this.notifyScroll();
      return Promise.resolve();
    }
    // snapping would pull every intermediate frame back to a page
    element.style.scrollSnapType = 'none';
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        element.scrollLeft = from + (to - from) * decelerate(t);
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = undefined;
          element.style.scrollSnapType = '';
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    if (this.element) this.element.style.scrollSnapType = '';
  }
}
