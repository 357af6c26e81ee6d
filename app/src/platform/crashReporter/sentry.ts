/*
 * Turns errors into Sentry events without making callers wait for the SDK, which is imported
 * dynamically. Both record methods wrap their capture in a closure and hand it to report, which
 * runs it at once, queues it while the import is under way, or drops it after a failed import.
 */
import type { CrashReporter } from '../types';

type SentryModule = typeof import('@sentry/react');
type Report = (sentry: SentryModule) => void;

/** Sentry, loaded on first use; reports made while it loads are sent once it is ready. */
export class SentryCrashReporter implements CrashReporter {
  private sentry: SentryModule | undefined;
  private loading: Promise<void> | undefined;
  private readonly pending: Report[] = [];
  private unavailable = false;

  constructor(private readonly dsn: string) {}

  /** Starts loading the SDK; reports work before this as well. */
  load(): Promise<void> {
    // The promise is stored on the first call, so later calls, including those from report, share
    // one import and one init.
    this.loading ??= import('@sentry/react').then(
      (sentry) => {
        sentry.init({ dsn: this.dsn, environment: import.meta.env.MODE });
        this.sentry = sentry;
        // Runs after init, so queued reports reach a configured SDK, in the order they were made;
        // splice empties the queue as it hands them over.
        for (const report of this.pending.splice(0)) report(sentry);
      },
      (error: unknown) => {
        // From here on reports are dropped instead of queued. The handler returns normally, so a
        // failed import does not reject load.
        this.unavailable = true;
        this.pending.length = 0;
        console.error('crash reporting unavailable', error);
      },
    );
    return this.loading;
  }

  recordFrameworkError(error: unknown, componentStack?: string): void {
    this.report((sentry) => {
      sentry.captureException(error, {
        level: 'error',
        tags: { handled: 'no', source: 'framework' },
        contexts: componentStack ? { react: { componentStack } } : undefined,
      });
    });
  }

  recordError(error: unknown, stack?: string, options?: { fatal: boolean }): void {
    this.report((sentry) => {
      sentry.captureException(error, {
        level: options?.fatal ? 'fatal' : 'error',
        extra: stack ? { stack } : undefined,
      });
    });
  }

  private report(report: Report): void {
    if (this.sentry) {
      report(this.sentry);
      return;
    }
    if (this.unavailable) return;
    this.pending.push(report);
    void this.load();
  }
}
