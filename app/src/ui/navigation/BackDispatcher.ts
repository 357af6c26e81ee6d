/** Something the back action can close: a page of a navigator, an open dialog or sheet. */
export interface BackHandler {
  /** False while the handler's page is covered or in a tab that is not shown. */
  isActive(): boolean;
  /** Closes the page or dialog. The history entry is already gone. */
  close(): void;
}

const SETTLE_TIMEOUT_MS = 400;

/** What each of our history entries holds: its serial and how many pages were open above it. */
interface EntryState {
  tandrel: number;
  depth: number;
}

function entryState(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { tandrel, depth } = state as Partial<EntryState>;
  return typeof tandrel === 'number' && typeof depth === 'number' ? { tandrel, depth } : undefined;
}

/**
 * Mirrors every open page and dialog with one browser-history entry, so the browser back
 * button and the phone's back gesture close the most recent active one.
 *
 * History traversal is asynchronous; our own `history.back()` calls are queued and the
 * matching `popstate` is swallowed, so pushes never race a pending back. A traversal to a later
 * entry (the browser's forward) is handed to `onForward`, which rebuilds the pages from the
 * address; after a reload, `adoptEntries` lets the rebuilt pages take the entries already there.
 */
export class BackDispatcher {
  private readonly handlers: BackHandler[] = [];
  private readonly queue: (() => void)[] = [];
  private awaitingOwnPop = false;
  private serial: number;
  /** The serial of the entry the browser shows. */
  private position: number;
  private adopting = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Called after the browser moved forward to one of our entries. */
  onForward: (() => void) | undefined;
  /**
   * Called once our own `history.back()` (a page or dialog closed) has landed: the entry it
   * lands on may still carry the address of the page that closed.
   */
  onOwnBackLanded: (() => void) | undefined;

  constructor(private readonly win: Window = window) {
    win.addEventListener('popstate', this.onPopState);
    this.position = entryState(win.history.state)?.tandrel ?? 0;
    this.serial = this.position;
  }

  /** How many pages the entry the browser shows was made for (0 when not one of ours). */
  currentDepth(): number {
    return entryState(this.win.history.state)?.depth ?? 0;
  }

  /**
   * The next `count` registrations take existing history entries instead of adding new ones:
   * pages rebuilt over entries made for them before (a reload, the browser's forward).
   */
  adoptEntries(count: number): void {
    this.adopting = count;
  }

  /** Forgets every handler without touching history, before the pages are rebuilt. */
  reset(): void {
    this.handlers.length = 0;
    this.queue.length = 0;
    this.adopting = 0;
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    clearTimeout(this.settleTimer);
  }

  /**
   * Adds a history entry for `handler`. The returned release removes the handler and its
   * history entry; call it when the page or dialog closes for any other reason than back.
   */
  register(handler: BackHandler): () => void {
    this.handlers.push(handler);
    if (this.adopting > 0) this.adopting--;
    else
      this.run(() => {
        this.pushEntry();
      });
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const index = this.handlers.lastIndexOf(handler);
      if (index < 0) return; // already consumed by a back action
      this.handlers.splice(index, 1);
      this.run(() => this.goBack());
    };
  }

  /** Runs the back action as the browser's back button would, without touching history. */
  back(): boolean {
    const handler = this.takeActive();
    if (!handler) return false;
    handler.close();
    return true;
  }

  private takeActive(): BackHandler | undefined {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      const handler = this.handlers[i];
      if (handler?.isActive()) {
        this.handlers.splice(i, 1);
        return handler;
      }
    }
    return undefined;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const target = entryState(event.state)?.tandrel;
    const forward = target !== undefined && target > this.position;
    this.position = target ?? 0;
    if (this.awaitingOwnPop) {
      this.settle();
      this.onOwnBackLanded?.();
      return;
    }
    if (forward) {
      this.onForward?.();
      return;
    }
    const handler = this.takeActive();
    if (handler) {
      handler.close();
    } else if (this.handlers.length > 0) {
      // Only hidden pages could go back: keep their entry and stay where we are.
      this.pushEntry();
    }
  };

  private pushEntry(): void {
    this.position = ++this.serial;
    const state: EntryState = { tandrel: this.serial, depth: this.handlers.length };
    this.win.history.pushState(state, '');
  }

  private goBack(): void {
    this.awaitingOwnPop = true;
    this.settleTimer = setTimeout(() => this.settle(), SETTLE_TIMEOUT_MS);
    this.win.history.back();
  }

  private settle(): void {
    clearTimeout(this.settleTimer);
    this.awaitingOwnPop = false;
    while (!this.awaitingOwnPop && this.queue.length > 0) this.queue.shift()!();
  }

  private run(operation: () => void): void {
    if (this.awaitingOwnPop) this.queue.push(operation);
    else operation();
  }
}
