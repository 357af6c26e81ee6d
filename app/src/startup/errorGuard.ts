/*
 * Brings failures from two sources to one crash reporter: events that nothing on the page handled,
 * and errors React met while rendering.
 */
import type { ErrorInfo } from 'react';
import type { CrashReporter } from '../platform/types';

export interface ErrorSource {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(
    type: 'unhandledrejection',
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
}

/**
 * Anything can be thrown or rejected with, so a value that is not an Error has no stack to give.
 */
const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;

/** Reports every uncaught error and unhandled rejection as non-fatal; the app keeps running. */
export function installErrorGuard(source: ErrorSource, reporter: CrashReporter): void {
  source.addEventListener('error', (event) => {
    // `event.error` can be null, as for a script from another origin; the message text is then
    // reported without a stack.
    const error: unknown = event.error ?? event.message;
    reporter.recordError(error, stackOf(error), { fatal: false });
  });
  source.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    reporter.recordError(reason, stackOf(reason), { fatal: false });
  });
}

/** Root options that hand React's rendering errors to the crash reporter. */
export interface FrameworkErrorHooks {
  onUncaughtError(error: unknown, errorInfo: ErrorInfo): void;
  onCaughtError(error: unknown, errorInfo: ErrorInfo): void;
}

export function frameworkErrorHooks(reporter: CrashReporter): FrameworkErrorHooks {
  const record = (error: unknown, errorInfo: ErrorInfo) => {
    // React may give a null component stack, which is passed on as undefined.
    reporter.recordFrameworkError(error, errorInfo.componentStack ?? undefined);
  };
  // Errors that a boundary caught are reported exactly like uncaught ones.
  return { onUncaughtError: record, onCaughtError: record };
}

export const reportNonFatal = (reporter: CrashReporter, error: unknown): void => {
  reporter.recordError(error, stackOf(error), { fatal: false });
};
