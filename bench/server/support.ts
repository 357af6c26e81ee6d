/** What the backend benchmarks share: a backend of their own on a free port, JSON requests, percentiles. */
import { spawn } from 'node:child_process';
import { type Agent, request as httpRequest } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

/**
 * Two levels up from this folder; the relative `server/src/main.ts` that `startBackend` spawns
 * resolves against it.
 */
const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

export interface Answer {
  status: number;
  /** The body as text, decompressed when read (a menu read that only counts stays compressed). */
  readonly body: string;
  headers: Record<string, string | string[] | undefined>;
}

/** What a phone's browser sends. */
const ACCEPT_ENCODING = 'gzip, deflate, br, zstd';

const decoders: Record<string, (data: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

function answer(status: number, raw: Buffer, headers: Answer['headers']): Answer {
  const encoding = headers['content-encoding'];
  // Without a `content-encoding` header there is no decoder, and the bytes are read as plain
  // UTF-8.
  const decode = typeof encoding === 'string' ? decoders[encoding] : undefined;
  return {
    status,
    headers,
    // Nothing is cached: each read decompresses again, so keep the value when it is needed twice.
    get body() {
      return (decode ? decode(raw) : raw).toString();
    },
  };
}

/** A JSON request on `agent`'s kept-alive sockets. */
export function send(
  agent: Agent,
  origin: string,
  method: string,
  path: string,
  token?: string,
  payload?: unknown,
): Promise<Answer> {
  // Only `undefined` means no body; a `null` payload is sent as the JSON text `null`.
  const data = payload === undefined ? undefined : JSON.stringify(payload);
  return new Promise((done, fail) => {
    const req = httpRequest(
      `${origin}${path}`,
      {
        method,
        agent,
        headers: {
          'accept-encoding': ACCEPT_ENCODING,
          ...(data
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) }
            : {}),
          // the guest app writes two spaces after "Bearer"
          ...(token ? { authorization: `Bearer  ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Resolves whatever the HTTP status, so a 4xx or 5xx is the caller's to check; only
        // transport errors reject.
        res.on('end', () => done(answer(res.statusCode ?? 0, Buffer.concat(chunks), res.headers)));
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(data);
  });
}

/**
 * Resolves once the child has printed its address. `env` is spread last, so it overrides the
 * defaults set here.
 */
export async function startBackend(
  env: Record<string, string> = {},
): Promise<{ origin: string; pid: number; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--memory'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      LOG_LEVEL: 'silent',
      APP_DIST: resolve(repoRoot, 'no-app'),
      // every guest registers from this one address
      RATE_LIMIT_REGISTRATIONS_PER_ADDRESS: '1000/1h',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((done, fail) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /^Tandrel XP: (http:\/\/\S+)\/$/m.exec(output)?.[1];
      if (url) done(url);
    });
    // Rejects only if the child exits before its address is seen; later exits find the promise
    // settled.
    child.once('exit', (code) => fail(new Error(`backend exited with ${code}: ${output}`)));
  });
  child.stdout.resume();
  // `stop` sends the signal and returns without waiting for the exit.
  return { origin, pid: child.pid ?? 0, stop: () => child.kill('SIGTERM') };
}

/**
 * `sorted` must be in ascending order; nothing here checks it.
 */
export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  // Picks a measured value, with no interpolation: of 4 values, p = 50 gives index 2, the third. p
  // = 100 would give index 4, so it is capped at 3.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** `send` bound to one agent. */
export function sender(agent: Agent) {
  return (origin: string, method: string, path: string, token?: string, payload?: unknown) =>
    send(agent, origin, method, path, token, payload);
}
