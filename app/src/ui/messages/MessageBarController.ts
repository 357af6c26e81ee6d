export interface MessageBarAction {
  label: string;
  onPress: () => void;
}

export interface MessageBarOptions {
  message: string;
  /** How long the bar stays; 4 s when not given. */
  durationMs?: number;
  /** A text button at the bar's end; pressing it runs `onPress` and hides the bar. */
  action?: MessageBarAction;
  /** Let the guest dismiss the bar by swiping it down. */
  swipeToDismiss?: boolean;
}

export interface ShownMessage extends MessageBarOptions {
  id: number;
}

export const SUCCESS_DURATION_MS = 4_000;
export const FAILURE_DURATION_MS = 10_000;

/** The bar state of one message scope: at most one message, each new one replacing it. */
export class MessageBarController {
  private current: ShownMessage | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  readonly snapshot = (): ShownMessage | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly show = (options: MessageBarOptions): void => {
    clearTimeout(this.timer);
    this.current = { ...options, id: this.nextId++ };
    this.timer = setTimeout(this.hide, options.durationMs ?? SUCCESS_DURATION_MS);
    this.notify();
  };

  readonly hide = (): void => {
    clearTimeout(this.timer);
    if (!this.current) return;
    this.current = null;
    this.notify();
  };

  dispose(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
