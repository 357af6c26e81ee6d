// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build, type Manifest } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { OFFLINE_CACHES, SAVED_AT_HEADER } from '../src/platform/offline/cacheNames';
import { precacheScope } from './precacheScope';

/** "WIDTHxHEIGHT" from a PNG's header. */
const pngSize = (png: Buffer) => `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;

const appDir = join(import.meta.dirname, '..');
const outDirs: string[] = [];

/** Builds the app with `env` set into a fresh folder; answers its files and the precache list. */
async function buildWith(env: Record<string, string>) {
  // The folder is noted before the build starts, so the clean-up removes it even when the build
  // fails.
  const outDir = mkdtempSync(join(tmpdir(), 'tandrel-build-'));
  outDirs.push(outDir);
  // A copy of the values, not a reference, because the next line changes process.env itself for
  // the length of the build.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    // Runs the app's real configuration. The folder lies outside the root, where Vite empties it
    // only when told to, and `manifest: true` writes the chunk graph that is read below.
    await build({
      root: appDir,
      configFile: join(appDir, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
  } finally {
    // A variable that was not set before is deleted, because assigning undefined to process.env
    // would leave the text "undefined" behind.
    for (const key of Object.keys(env)) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
  // Paths get forward slashes on every system, so they can be compared with the URLs in the worker
  // and the manifest.
  const files = (readdirSync(outDir, { recursive: true }) as string[]).map((file) =>
    relative(outDir, join(outDir, file)).split('\\').join('/'),
  );
  const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
  // minified or not, depending on NODE_ENV
  const precached = [...worker.matchAll(/"?url"?:\s*"([^"]+)"/g)].map((match) => match[1]!);
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'),
  ) as Manifest;
  return { outDir, files, worker, precached, manifest };
}

/**
 * The chunks the app can load, not following imports of `switchedOff` modules; a chunk's assets
 * come with it (a worker loaded by its URL is one).
 */
function loadable(manifest: Manifest, switchedOff: RegExp[]): Set<string> {
  // Two kinds of name are in play: `pending` holds manifest keys, while `reached` holds the output
  // file names that the precache list uses.
  const reached = new Set<string>();
  const pending = Object.keys(manifest).filter((key) => manifest[key]!.isEntry);
  while (pending.length > 0) {
    const key = pending.pop()!;
    const chunk = manifest[key]!;
    // A chunk imported from several places is walked once, which also ends the loop when chunks
    // import each other.
    if (reached.has(chunk.file)) continue;
    reached.add(chunk.file);
    for (const asset of chunk.assets ?? []) reached.add(asset);
    pending.push(...(chunk.imports ?? []));
    // Only dynamic imports are filtered. A module that is imported statically is followed whatever
    // its path, as its importer cannot run without it.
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
/**
 * No slash is asked for before node_modules, so the pattern fits both the relative keys of Vite's
 * manifest and the absolute module paths that precacheScope tests.
 */
const SENTRY = /node_modules\/@sentry\//;
const FIREBASE = /node_modules\/(@firebase|firebase)\//;

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

// one plain build, shared by the checks below
let plain: ReturnType<typeof buildWith> | undefined;
/**
 * Keeps the promise, not the result, so the first check to ask starts the build and the others
 * wait for the same one. A failed build is kept too and fails each check that uses it.
 */
const plainBuild = () => (plain ??= buildWith({}));

describe('the service worker of a build', () => {
  it('takes control at once and precaches exactly what the app can load, SDKs of switched-off services left out', async () => {
    const off = await plainBuild();
    expect(off.worker).toContain('skipWaiting()');
    expect(off.worker).toContain('clientsClaim()');
    for (const file of off.precached) expect(off.files).toContain(file);

    // Works out the expected list by a second walk, over Vite's manifest instead of the bundle.
    // The lists must be equal: a missing script would break a page offline, an extra one would be
    // downloaded for nothing.
    const loadableOff = scripts(loadable(off.manifest, [SENTRY, FIREBASE]));
    expect(scripts(off.precached).sort()).toEqual(loadableOff.sort());
    // the switched-off SDKs are in the build, only out of the precache
    const left = scripts(off.files).filter((file) => !loadableOff.includes(file));
    // Without this the equality above would also hold if nothing had been left out at all.
    expect(left.length).toBeGreaterThan(0);
    // Checked by name, because `scripts` looks only at files under assets/ and would not see it.
    expect(off.precached).not.toContain('firebase-messaging-sw.js');
    // no SDK brings styles: all of them are precached
    expect(styles(off.precached).sort()).toEqual(styles(off.files).sort());
  }, 120_000);

  it('builds the staff console beside the app, neither precached nor served by the worker', async () => {
    const { outDir, files, worker, precached } = await plainBuild();
    const html = readFileSync(join(outDir, 'equipe/index.html'), 'utf8');
    // When no script tag matches, `entry` is undefined and the next check fails with a clear
    // message instead of a destructuring error. The leading slash stays outside the capture so the
    // path can be looked up in `files`.
    const [, entry] = /<script type="module"[^>]* src="\/([^"]+)"/.exec(html) ?? [];
    expect(entry).toMatch(/^equipe\/assets\/.+\.js$/);
    expect(files).toContain(entry);
    expect(precached.filter((file) => file.startsWith('equipe/'))).toEqual([]);
    // the guest page neither loads nor preloads any of it
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).not.toContain('equipe/');
    // an /equipe navigation goes to the server, not to the guest app's page
    expect(worker).toContain('/^\\/equipe(\\/|$)/');
  }, 120_000);

  it('keeps the menu, its pictures and the bill for reading offline, and no order', async () => {
    const { worker } = await plainBuild();
    // The plugins' callbacks reach the worker as source text with their names spelt out, so this
    // looks for the app's own constants in the finished worker.
    for (const cache of Object.values(OFFLINE_CACHES)) expect(worker).toContain(cache);
    expect(worker).toContain('StaleWhileRevalidate');
    expect(worker).toContain('NetworkFirst');
    expect(worker).toContain(SAVED_AT_HEADER);
    // orders are never queued to be sent again
    expect(worker).not.toMatch(/BackgroundSync|"POST"|'POST'|"PUT"|'PUT'/);
  }, 120_000);

  it('links a manifest whose icons and screenshots are in the build at their stated sizes', async () => {
    const { outDir, files, precached } = await plainBuild();
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(html).toContain('rel="manifest"');
    expect(html).toContain('rel="apple-touch-icon"');
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8')) as {
      icons: { src: string; sizes: string; type: string }[];
      screenshots: { src: string; sizes: string; type: string }[];
    };
    for (const picture of [...manifest.icons, ...manifest.screenshots]) {
      const file = picture.src.replace(/^\//, '');
      expect(files).toContain(file);
      // The SVG icon states "any" as its size and has no PNG header to read, so only its presence
      // is checked.
      if (picture.type === 'image/png') {
        expect(pngSize(readFileSync(join(outDir, file)))).toBe(picture.sizes);
      }
    }
    // what the install sheet alone shows is not downloaded for every guest
    for (const shot of manifest.screenshots) expect(precached).not.toContain(shot.src.slice(1));
    expect(precached).toContain('icons/icon-192.png');
    // The web manifest does not list this icon, so the loop above never measures it.
    expect(files).toContain('icons/apple-touch-icon.png');
    expect(pngSize(readFileSync(join(outDir, 'icons/apple-touch-icon.png')))).toBe('180x180');
  }, 120_000);
});

describe('precacheScope', () => {
  // `more` is spread last and overrides the defaults. A null facade stands for a chunk that is no
  // single module's entry point, such as shared code.
  const chunk = (fileName: string, facadeModuleId: string | null, more: object = {}) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId,
    isEntry: false,
    imports: [],
    dynamicImports: [],
    ...more,
  });
  // entry → lazy page (→ shared), entry → SDK (→ SDK-only helper, shared)
  const bundle = {
    'index.js': chunk('index.js', '/app/src/main.tsx', {
      isEntry: true,
      dynamicImports: ['page.js', 'sdk.js'],
    }),
    'page.js': chunk('page.js', '/app/src/page.ts', { imports: ['shared.js'] }),
    'sdk.js': chunk('sdk.js', '/app/node_modules/@sentry/react/index.js', {
      imports: ['sdk-helper.js', 'shared.js'],
    }),
    'sdk-helper.js': chunk('sdk-helper.js', null),
    'shared.js': chunk('shared.js', null),
  };
  // Each url equals a bundle file name, which is what the transform compares.
  const entries = Object.keys(bundle).map((url) => ({ url, revision: null, size: 1 }));

  // The hook has to run before the transform, since it fills the set of files that the transform
  // filters out.
  async function precached(disabled: RegExp[]) {
    const scope = precacheScope(disabled);
    // The plugin type also allows a hook in object form, hence the cast to a plain function; it
    // uses no plugin context, so it can be called without one.
    const generate = scope.plugin.generateBundle as (options: unknown, b: unknown) => void;
    generate.call(undefined, {}, bundle);
    return (await scope.manifestTransform(entries)).manifest.map((entry) => entry.url).sort();
  }

  // Switched off, the walk goes from index.js to page.js to shared.js and never enters sdk.js.
  // sdk-helper.js has no module path to match and drops out only because sdk.js alone imports it,
  // while shared.js stays through page.js.
  it.each([
    ['switched off', [SENTRY], ['index.js', 'page.js', 'shared.js']],
    ['switched on', [], ['index.js', 'page.js', 'sdk-helper.js', 'sdk.js', 'shared.js']],
  ])('with the SDK %s', async (_, disabled, expected) => {
    expect(await precached(disabled)).toEqual(expected);
  });
});
