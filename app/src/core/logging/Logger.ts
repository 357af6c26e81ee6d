/**
 * Carries a log event through three replaceable steps: a filter decides whether it is written, a
 * printer turns it into lines, and an output sends those lines on. `Logger` builds the event and
 * runs the steps in that order, so a dropped event is never formatted. The level travels with the
 * lines to let the output pick its channel.
 */
export type LogLevel = 'verbose' | 'error';

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stack?: string;
  readonly time: Date;
}

export interface LogFilter {
  shouldLog(event: LogEvent): boolean;
}

export interface LogPrinter {
  format(event: LogEvent): string[];
}

export interface LogOutput {
  output(level: LogLevel, lines: string[]): void;
}

/** Writes in development builds only; a production build logs nothing. */
export class DevelopmentFilter implements LogFilter {
  constructor(private readonly development: boolean = import.meta.env.DEV) {}

  shouldLog(): boolean {
    return this.development;
  }
}

/** Sends each event to the console as one block. */
export class CustomConsoleOutput implements LogOutput {
  output(level: LogLevel, lines: string[]): void {
    // One console call per event keeps the lines of a box together.
    const text = lines.join('\n');
    if (level === 'error') console.error(text);
    else console.log(text);
  }
}

/** One log writer: filter, format, output. */
export class Logger {
  constructor(
    private readonly filter: LogFilter,
    private readonly printer: LogPrinter,
    private readonly out: LogOutput,
  ) {}

  verbose(message: string): void {
    // The stack is captured in this method, so its top frames belong to the logger's side of the
    // call. `BoxedPrinter` skips a fixed two frames; another wrapper around this call would shift
    // what it shows.
    this.log({ level: 'verbose', message, stack: new Error().stack, time: new Date() });
  }

  error(message: string, error?: unknown, stack?: string): void {
    // An explicit `stack` wins over the error's own. A thrown value that is not an `Error` leaves
    // it undefined, and the box then has no frames section.
    const errorStack = stack ?? (error instanceof Error ? error.stack : undefined);
    this.log({ level: 'error', message, error, stack: errorStack, time: new Date() });
  }

  private log(event: LogEvent): void {
    if (!this.filter.shouldLog(event)) return;
    this.out.output(event.level, this.printer.format(event));
  }
}
