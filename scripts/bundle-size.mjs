// Gzipped size of the JavaScript and CSS that the first route loads, against the budget.
// Usage: node scripts/bundle-size.mjs [--check] [dist dir]   (after `npm run build -w app`)
// Without --check it only prints; with --check it exits 1 when the total is over the budget.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { init, parse } from 'es-module-lexer';

// kB as Vite's build report counts them (1000 bytes)
const BUDGET_BYTES = 170 * 1000;

/** Every `<script>` and `<link>` tag of the page with its attributes. */
function htmlTags(html) {
  const tags = [];
  for (const [, name, rest] of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attributes = {};
    for (const [, key, ...values] of rest.matchAll(
      /([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g,
    )) {
      attributes[key.toLowerCase()] = values.find((v) => v !== undefined) ?? '';
    }
    tags.push({ name: name.toLowerCase(), attributes });
  }
  return tags;
}

const isLocal = (url) => !/^([a-z][a-z0-9+.-]*:)?\/\//i.test(url) && !url.startsWith('data:');

/** The files the page asks for before the app starts: entry scripts, modulepreloads, stylesheets. */
function firstLoadAssets(html) {
  const scripts = [];
  const styles = [];
  for (const { name, attributes } of htmlTags(html)) {
    if (name === 'script' && attributes.type === 'module' && attributes.src) {
      scripts.push(attributes.src);
    } else if (name === 'link' && attributes.href) {
      const rel = attributes.rel?.toLowerCase().split(/\s+/) ?? [];
      if (rel.includes('modulepreload')) scripts.push(attributes.href);
      if (rel.includes('stylesheet')) styles.push(attributes.href);
    }
  }
  return { scripts: scripts.filter(isLocal), styles: styles.filter(isLocal) };
}

/** Relative specifiers of the module's static imports and re-exports (dynamic imports excluded). */
function staticImports(source) {
  const [imports] = parse(source);
  return imports
    .filter((entry) => entry.d === -1 && entry.n !== undefined)
    .map((entry) => entry.n)
    .filter((specifier) => specifier.startsWith('.') || specifier.startsWith('/'));
}

/** Path of a URL of the page inside the dist folder. */
const fileOf = (dist, fromFile, url) => {
  const clean = url.split(/[?#]/)[0];
  if (clean.startsWith('/')) return join(dist, clean);
  return join(dirname(fromFile), clean);
};

/** The first route's files with their raw and gzipped sizes, following static imports. */
async function measure(dist) {
  await init;
  const indexFile = join(dist, 'index.html');
  const { scripts, styles } = firstLoadAssets(readFileSync(indexFile, 'utf8'));
  const files = new Map();
  const pending = scripts.map((url) => fileOf(dist, indexFile, url));
  for (const url of styles) files.set(fileOf(dist, indexFile, url), 'css');
  while (pending.length > 0) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.set(file, 'js');
    for (const specifier of staticImports(readFileSync(file, 'utf8'))) {
      pending.push(fileOf(dist, file, specifier));
    }
  }
  return [...files].map(([file, kind]) => {
    const content = readFileSync(file);
    return {
      file: relative(dist, file).split(/[\\/]/).join(posix.sep),
      kind,
      bytes: content.length,
      gzipped: gzipSync(content, { level: 9 }).length,
    };
  });
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

async function main() {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const dist = args.find((a) => !a.startsWith('--')) ?? 'app/dist';
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`${join(dist, 'index.html')} not found: run \`npm run build -w app\` first.`);
    process.exit(2);
  }
  const entries = (await measure(dist)).sort((a, b) => b.gzipped - a.gzipped);
  const width = Math.max(...entries.map((e) => e.file.length), 4);
  for (const e of entries) {
    console.log(
      `${e.file.padEnd(width)}  ${kb(e.bytes).padStart(10)}  ${kb(e.gzipped).padStart(9)} gz`,
    );
  }
  const total = entries.reduce((sum, e) => sum + e.gzipped, 0);
  const over = total > BUDGET_BYTES;
  console.log(
    `First route: ${kb(total)} gzipped of a ${kb(BUDGET_BYTES)} budget` +
      ` (${entries.filter((e) => e.kind === 'js').length} JS, ` +
      `${entries.filter((e) => e.kind === 'css').length} CSS) — ${over ? 'OVER' : 'within'} budget`,
  );
  if (check && over) process.exit(1);
}

await main();
