// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build, type Manifest } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const appDir = join(import.meta.dirname, '..');
const outDirs: string[] = [];

const SERVICE_KEYS = {
  VITE_SENTRY_DSN: 'https://key@sentry.example/1',
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_MESSAGING_SENDER_ID: 's',
  VITE_FIREBASE_APP_ID: 'a',
  VITE_FIREBASE_VAPID_KEY: 'v',
};

/** Builds the app with `env` set into a fresh folder; answers its files and the precache list. */
async function buildWith(env: Record<string, string>) {
  const outDir = mkdtempSync(join(tmpdir(), 'tandrel-build-'));
  outDirs.push(outDir);
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({
      root: appDir,
      configFile: join(appDir, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
  } finally {
    for (const key of Object.keys(env)) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
  const files = (readdirSync(outDir, { recursive: true }) as string[]).map((file) =>
    relative(outDir, join(outDir, file)).split('\\').join('/'),
  );
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  // minified or not, depending on NODE_ENV
  const precached = [...worker.matchAll(/"?url"?:\s*"([^"]+)"/g)].map((match) => match[1]!);
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'),
  ) as Manifest;
  return { files, worker, precached, manifest };
}

/** The chunks the app can load, not following imports of `switchedOff` modules. */
function loadable(manifest: Manifest, switchedOff: RegExp[]): Set<string> {
  const reached = new Set<string>();
  const pending = Object.keys(manifest).filter((key) => manifest[key]!.isEntry);
  while (pending.length > 0) {
    const key = pending.pop()!;
    const chunk = manifest[key]!;
    if (reached.has(chunk.file)) continue;
    reached.add(chunk.file);
    pending.push(...(chunk.imports ?? []));
    pending.push(
      ...(chunk.dynamicImports ?? []).filter((k) => !switchedOff.some((p) => p.test(k))),
    );
  }
  return reached;
}

// the build's own files (public/ is copied beside them)
const built = (files: Iterable<string>, extension: string) =>
  [...files].filter((f) => f.startsWith('assets/') && f.endsWith(extension));
const scripts = (files: Iterable<string>) => built(files, '.js');
const styles = (files: Iterable<string>) => built(files, '.css');
const SENTRY = /node_modules\/@sentry\//;
const FIREBASE = /node_modules\/(@firebase|firebase)\//;

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('the service worker of a build', () => {
  it('takes control at once and precaches exactly what the app can load, services off or on', async () => {
    const off = await buildWith({});
    expect(off.worker).toContain('skipWaiting()');
    expect(off.worker).toContain('clientsClaim()');
    for (const file of off.precached) expect(off.files).toContain(file);

    const loadableOff = scripts(loadable(off.manifest, [SENTRY, FIREBASE]));
    const sdkChunks = scripts(off.files).filter((file) => !loadableOff.includes(file));
    expect(scripts(off.precached).sort()).toEqual(loadableOff.sort());
    // the switched-off SDKs are in the build, only out of the precache
    expect(sdkChunks.length).toBeGreaterThan(0);
    expect(off.precached).not.toContain('firebase-messaging-sw.js');
    // no switched-off SDK brings styles: all of them are precached
    expect(styles(off.precached).sort()).toEqual(styles(off.files).sort());

    const on = await buildWith(SERVICE_KEYS);
    const loadableOn = scripts(loadable(on.manifest, []));
    expect(scripts(on.precached).sort()).toEqual(loadableOn.sort());
    expect(styles(on.precached).sort()).toEqual(styles(on.files).sort());
    expect(scripts(on.files).filter((file) => !loadableOn.includes(file))).toEqual([]);
    expect(on.precached).toContain('firebase-messaging-sw.js');
  }, 120_000);
});
