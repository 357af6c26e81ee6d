/*
 * Both report methods build a timed record and pass it to `keep`, which stores, trims and perhaps
 * prints it.
 */
import type { CrashReporter } from '../types';

export interface CrashRecord {
  readonly error: unknown;
  readonly stack?: string;
  readonly componentStack?: string;
  readonly framework: boolean;
  readonly fatal: boolean;
  readonly time: Date;
}

/** Without a crash-reporting service: keeps the latest errors, and prints them in development. */
export class MemoryCrashReporter implements CrashReporter {
  private readonly kept: CrashRecord[] = [];

  constructor(
    private readonly limit = 50,
    private readonly development: boolean = import.meta.env.DEV,
  ) {}

  get records(): readonly CrashRecord[] {
    // This is the live array, not a copy: later reports change what a caller holds.
    return this.kept;
  }

  recordFrameworkError(error: unknown, componentStack?: string): void {
    this.keep({ error, componentStack, framework: true, fatal: false, time: new Date() });
  }

  recordError(error: unknown, stack?: string, options?: { fatal: boolean }): void {
    this.keep({ error, stack, framework: false, fatal: options?.fatal ?? false, time: new Date() });
  }

  private keep(record: CrashRecord): void {
    this.kept.push(record);
    // Drops from the front, so the oldest go first: with a limit of 50, the 51st record removes
    // one.
    if (this.kept.length > this.limit) this.kept.splice(0, this.kept.length - this.limit);
    if (this.development)
      console.error('[crash reporter]', record.error, record.componentStack ?? '');
  }
}
