/*
 * Both kinds of report go into one list in call order, told apart by `framework`.
 */
import type { CrashReporter } from '../types';

export interface RecordedError {
  readonly error: unknown;
  readonly stack?: string;
  readonly componentStack?: string;
  readonly framework: boolean;
  readonly fatal: boolean;
}

/** Keeps every reported error for the test to inspect. */
export class FakeCrashReporter implements CrashReporter {
  readonly errors: RecordedError[] = [];

  recordFrameworkError(error: unknown, componentStack?: string): void {
    this.errors.push({ error, componentStack, framework: true, fatal: false });
  }

  recordError(error: unknown, stack?: string, options?: { fatal: boolean }): void {
    // A report without options counts as non-fatal, and framework errors are recorded as non-fatal
    // too.
    this.errors.push({ error, stack, framework: false, fatal: options?.fatal ?? false });
  }
}
