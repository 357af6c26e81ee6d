/** Something the back action can close: a page of a navigator, an open dialog or sheet. */
export interface BackHandler {
  /** False while the handler's page is covered or in a tab that is not shown. */
  isActive(): boolean;
  /** Closes the page or dialog. The history entry is already gone. */
  close(): void;
}

const SETTLE_TIMEOUT_MS = 400;

/**
 * Mirrors every open page and dialog with one browser-history entry, so the browser back
 * button and the phone's back gesture close the most recent active one.
 *
 * History traversal is asynchronous; our own `history.back()` calls are queued and the
 * matching `popstate` is swallowed, so pushes never race a pending back.
 */
export class BackDispatcher {
  private readonly handlers: BackHandler[] = [];
  private readonly queue: (() => void)[] = [];
  private awaitingOwnPop = false;
  private serial = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly win: Window = window) {
    win.addEventListener('popstate', this.onPopState);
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

  private readonly onPopState = (): void => {
    if (this.awaitingOwnPop) {
      this.settle();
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
    this.win.history.pushState({ tandrel: ++this.serial }, '');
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
