/*
 * Lays out one log event as an array of text lines that form a box. `format` collects up to four
 * sections in a fixed order (error, stack frames, time, message), leaving out the first two when
 * they are empty. It then draws them between borders, wrapping long lines to fit. Nothing is
 * written here; the lines go back to the caller.
 */
import type { LogEvent, LogPrinter } from './Logger';

export interface BoxedPrinterOptions {
  /** Stack frames shown with ordinary events. */
  methodCount: number;
  /** Stack frames shown with errors. */
  errorMethodCount: number;
  lineLength: number;
}

const DEFAULTS: BoxedPrinterOptions = { methodCount: 2, errorMethodCount: 8, lineLength: 120 };

/**
 * The filter runs before the slice, so a heading such as `Error` does not use up a `skip` or
 * `count` place. It accepts both the `at …` frames of V8 and the `name@file` form of other
 * engines.
 */
function framesOf(stack: string | undefined, count: number, skip: number): string[] {
  if (!stack || count === 0) return [];
  return stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at ') || line.includes('@'))
    .slice(skip, skip + count);
}

/**
 * Cuts at fixed positions, not at words: 250 characters at width 118 give pieces of 118, 118 and
 * 14. An empty line comes back as one empty piece, so blank message lines stay visible. The width
 * must be above 0 or the loop would not advance.
 */
function wrap(line: string, width: number): string[] {
  if (line.length <= width) return [line];
  const pieces: string[] = [];
  for (let start = 0; start < line.length; start += width)
    pieces.push(line.slice(start, start + width));
  return pieces;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  try {
    return typeof error === 'string' ? error : JSON.stringify(error);
  } catch {
    // `JSON.stringify` throws on circular objects and BigInt values, and these fall back to plain
    // string conversion.
    return String(error);
  }
}

/** A box around each event: stack frames, time stamp, error and message; plain text only. */
export class BoxedPrinter implements LogPrinter {
  private readonly options: BoxedPrinterOptions;

  constructor(options: Partial<BoxedPrinterOptions> = {}) {
    this.options = { ...DEFAULTS, ...options };
  }

  format(event: LogEvent): string[] {
    const { lineLength, methodCount, errorMethodCount } = this.options;
    const isError = event.level === 'error';
    // An ordinary event's stack starts inside the logger: its first frames are skipped.
    const frames = isError
      ? framesOf(event.stack, errorMethodCount, 0)
      : framesOf(event.stack, methodCount, 2);
    const border = (corner: string, fill: string) => corner + fill.repeat(lineLength - 1);
    const sections: string[][] = [];
    if (event.error !== undefined) sections.push([errorText(event.error)]);
    if (frames.length > 0) sections.push(frames.map((frame, index) => `#${index}   ${frame}`));
    sections.push([event.time.toISOString()]);
    sections.push(event.message.split('\n'));

    const lines = [border('┌', '─')];
    sections.forEach((section, index) => {
      if (index > 0) lines.push(border('├', '┄'));
      for (const line of section) {
        // The two characters taken off are the `│ ` prefix, which keeps a full line at exactly
        // `lineLength`.
        for (const piece of wrap(line, lineLength - 2)) lines.push(`│ ${piece}`);
      }
    });
    lines.push(border('└', '─'));
    return lines;
  }
}
