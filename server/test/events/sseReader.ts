/** A raw text/event-stream reader over node:http, whose reading can be held back. */
import { get, type IncomingMessage } from 'node:http';

export interface Frame {
  id?: string;
  event: string;
  data: string;
}

export interface RawStream {
  response: IncomingMessage;
  frames: Frame[];
  ended: Promise<void>;
  /** Resolves once `test` holds for the frames received (checked on each frame). */
  until(test: (frames: Frame[]) => boolean): Promise<Frame[]>;
  destroy(): void;
}

/**
 * Resolves as soon as the response headers arrive, while frames go on filling afterwards; the
 * status is left to the caller.
 */
export function openRaw(url: string, headers: Record<string, string> = {}): Promise<RawStream> {
  return new Promise((resolve, reject) => {
    const request = get(
      url,
      { headers: { accept: 'text/event-stream', ...headers } },
      (response) => {
        const frames: Frame[] = [];
        const waiters = new Set<() => void>();
        // Holds the start of a frame until its blank line comes, as a chunk can end anywhere.
        let buffer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          buffer += chunk;
          let end: number;
          while ((end = buffer.indexOf('\n\n')) !== -1) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const frame: Frame = { event: 'message', data: '' };
            for (const line of block.split('\n')) {
              // The first ': ' ends the field name; later ones, which may occur inside the data,
              // are joined back in.
              const [field, ...rest] = line.split(': ');
              const value = rest.join(': ');
              if (field === 'id') frame.id = value;
              else if (field === 'event') frame.event = value;
              else if (field === 'data') frame.data += value;
            }
            frames.push(frame);
          }
          // Tests run after all complete frames of a chunk are stored, so several frames may
          // arrive between two checks.
          for (const wake of [...waiters]) wake();
        });
        // A destroyed request can close without an end, so either event settles the promise.
        const ended = new Promise<void>((done) => {
          response.on('end', done);
          response.on('close', done);
        });
        resolve({
          response,
          frames,
          ended,
          until: (test) =>
            new Promise((done, fail) => {
              const check = () => {
                if (!test(frames)) return;
                waiters.delete(check);
                done(frames);
              };
              // Registered before the first check, because a check that holds takes itself out of
              // the set. A waiter still there when the stream ends has not been met, and it fails
              // instead of hanging.
              waiters.add(check);
              check();
              void ended.then(() => {
                if (waiters.has(check))
                  fail(new Error(`stream ended with ${frames.length} frames`));
              });
            }),
          destroy: () => request.destroy(),
        });
      },
    );
    // Covers a connection that fails before any response; once the promise has resolved, a later
    // error changes nothing.
    request.on('error', reject);
  });
}
