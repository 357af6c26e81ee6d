/**
 * Playwright `test` with a backend per worker: a fresh in-memory server (dev identity provider
 * on, throttling limits raised out of reach) on a free port, serving the built app; `baseURL`
 * points at it. A test file can change the
 * backend's settings with `test.use({ backendEnv: { ACCESS_TOKEN_TTL_SECONDS: '2' } })`, which
 * gives that file its own worker and backend.
 *
 *   import { test, expect } from '../fixtures';
 *   test('…', async ({ page, backend }) => { await page.goto('/'); … backend.url … });
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';

export interface Backend {
  /** Origin with a trailing slash, e.g. "http://127.0.0.1:41234/". */
  url: string;
  /** The API base the app uses, e.g. "http://127.0.0.1:41234/api/". */
  apiUrl: string;
  demo: { email: string; password: string };
  /** The seeded staff account of the console at /equipe. */
  staff: { email: string; password: string };
}

/** The staff account's password in the journeys' backends (the default one is not used). */
const STAFF_PASSWORD = 'equipe-jornadas';

const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

/** The journeys register and sign in far more often than a guest: no throttle may ever answer. */
const raisedLimits = Object.fromEntries(
  [
    'RATE_LIMIT_LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS',
    'RATE_LIMIT_LOGIN_FAILURES_PER_EMAIL',
    'RATE_LIMIT_LOGIN_FAILURES_PER_ADDRESS',
    'RATE_LIMIT_REGISTRATIONS_PER_ADDRESS',
    'RATE_LIMIT_SOCIAL_LOGINS_PER_ADDRESS',
    'RATE_LIMIT_TAB_ASSOCIATIONS_PER_ACCOUNT',
  ].map((name) => [name, '100000/1h']),
);
const startTimeoutMs = 30_000;

async function startBackend(
  extraEnv: Record<string, string>,
): Promise<{ backend: Backend; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--memory', '--dev-identity-provider'],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        LOG_LEVEL: process.env.BACKEND_LOG_LEVEL ?? 'warn',
        APP_DIST: process.env.APP_DIST ?? resolve(repoRoot, 'app/dist'),
        ...raisedLimits,
        STAFF_PASSWORD,
        ...extraEnv,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const backend = await new Promise<Backend>((resolveStart, rejectStart) => {
    const timer = setTimeout(
      () => rejectStart(new Error(`backend did not start:\n${output}`)),
      startTimeoutMs,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /^Tandrel XP: (http:\/\/\S+\/)$/m.exec(output)?.[1];
      const demo = /^Conta de demonstração: (\S+) \/ senha: (.+)$/m.exec(output);
      const staff = /^Conta da equipe \(\S+\): (\S+) \/ senha: /m.exec(output);
      if (url && demo && staff) {
        clearTimeout(timer);
        resolveStart({
          url,
          apiUrl: `${url}api/`,
          demo: { email: demo[1]!, password: demo[2]!.trim() },
          staff: { email: staff[1]!, password: extraEnv.STAFF_PASSWORD ?? STAFF_PASSWORD },
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      rejectStart(new Error(`backend exited with ${code}:\n${output}`));
    });
  });
  // Keep draining so a chatty backend never blocks on a full pipe.
  child.stdout.resume();
  child.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  return { backend, child };
}

async function stopBackend(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

export const test = base.extend<object, { backendEnv: Record<string, string>; backend: Backend }>({
  backendEnv: [{}, { scope: 'worker', option: true }],
  backend: [
    async ({ backendEnv }, use) => {
      const { backend, child } = await startBackend(backendEnv);
      try {
        await use(backend);
      } finally {
        await stopBackend(child);
      }
    },
    { scope: 'worker', timeout: startTimeoutMs + 10_000 },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

export { expect };
