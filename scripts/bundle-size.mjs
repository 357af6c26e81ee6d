// Gzipped size of the JavaScript and CSS that the first route loads, against the budget.
// Usage: node scripts/bundle-size.mjs [--check] [--with <chunk prefix>]… [dist dir]
//        (after `npm run build -w app`)
// Without --check it only prints; with --check it exits 1 when the total is over the budget.
// --with login adds the lazy chunk(s) named login-*.js and their static imports (what a signed-out
// guest's first screen loads); the figure checked is then the one with those chunks.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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
  const entries = [];
  const styles = [];
  for (const { name, attributes } of htmlTags(html)) {
    if (name === 'script' && attributes.type === 'module' && attributes.src) {
      scripts.push(attributes.src);
      entries.push(attributes.src);
    } else if (name === 'link' && attributes.href) {
      const rel = attributes.rel?.toLowerCase().split(/\s+/) ?? [];
      if (rel.includes('modulepreload')) scripts.push(attributes.href);
      if (rel.includes('stylesheet')) styles.push(attributes.href);
    }
  }
  return {
    scripts: scripts.filter(isLocal),
    entries: entries.filter(isLocal),
    styles: styles.filter(isLocal),
  };
}

/** Relative specifiers of the module's static imports and re-exports (dynamic imports excluded). */
function staticImports(source) {
  const [imports] = parse(source);
  return imports
    .filter((entry) => entry.d === -1 && entry.n !== undefined)
    .map((entry) => entry.n)
    .filter((specifier) => specifier.startsWith('.') || specifier.startsWith('/'));
}

/** What the entry script starts by itself with `import()` once the first screen is painted. */
function startedImports(source) {
  const [imports] = parse(source);
  return imports
    .filter((entry) => entry.d > -1 && entry.n !== undefined)
    .map((entry) => entry.n)
    .filter((specifier) => specifier.startsWith('.') || specifier.startsWith('/'));
}

/** Path of a URL of the page inside the dist folder. */
const fileOf = (dist, fromFile, url) => {
  const clean = url.split(/[?#]/)[0];
  if (clean.startsWith('/')) return join(dist, clean);
  return join(dirname(fromFile), clean);
};

/** Adds the scripts and everything they statically import to `files`. */
function follow(dist, files, scripts) {
  const pending = [...scripts];
  while (pending.length > 0) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.set(file, 'js');
    for (const specifier of staticImports(readFileSync(file, 'utf8'))) {
      pending.push(fileOf(dist, file, specifier));
    }
  }
}

/** Built chunks whose file name starts with `<prefix>-` (Vite names lazy chunks `name-hash.js`). */
function chunksNamed(dist, prefix) {
  const assets = join(dist, 'assets');
  const found = readdirSync(assets)
    .filter((name) => name.startsWith(`${prefix}-`) && name.endsWith('.js'))
    .map((name) => join(assets, name));
  if (found.length === 0) throw new Error(`no chunk named ${prefix}-*.js in ${assets}`);
  return found;
}

/** The first route's files with their raw and gzipped sizes, following static imports. */
async function measure(dist, extraChunks = []) {
  await init;
  const indexFile = join(dist, 'index.html');
  const { scripts, entries: entryUrls, styles } = firstLoadAssets(readFileSync(indexFile, 'utf8'));
  const files = new Map();
  for (const url of styles) files.set(fileOf(dist, indexFile, url), 'css');
  follow(
    dist,
    files,
    scripts.map((url) => fileOf(dist, indexFile, url)),
  );
  const entries = entryUrls.map((url) => fileOf(dist, indexFile, url));
  // the app itself, fetched by the entry after the first paint (no preload in the HTML)
  follow(
    dist,
    files,
    entries.flatMap((entry) =>
      startedImports(readFileSync(entry, 'utf8')).map((url) => fileOf(dist, entry, url)),
    ),
  );
  follow(dist, files, extraChunks);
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

/** Reads `--check`, repeated `--with <prefix>` and the dist folder. */
function parseArgs(args) {
  const options = { check: false, with: [], dist: 'app/dist' };
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--check') options.check = true;
    else if (args[i] === '--with') {
      const prefix = args[++i];
      if (!prefix || prefix.startsWith('--')) throw new Error('--with needs a chunk name prefix');
      options.with.push(prefix);
    } else if (args[i].startsWith('--with=')) options.with.push(args[i].slice('--with='.length));
    else if (args[i].startsWith('--')) throw new Error(`unknown option ${args[i]}`);
    else options.dist = args[i];
  }
  return options;
}

/** Prints the files, largest first, and a summary line; returns whether it is over the budget. */
function report(label, entries) {
  const sorted = [...entries].sort((a, b) => b.gzipped - a.gzipped);
  const width = Math.max(...sorted.map((e) => e.file.length), 4);
  for (const e of sorted) {
    console.log(
      `${e.file.padEnd(width)}  ${kb(e.bytes).padStart(10)}  ${kb(e.gzipped).padStart(9)} gz`,
    );
  }
  const total = sorted.reduce((sum, e) => sum + e.gzipped, 0);
  const over = total > BUDGET_BYTES;
  console.log(
    `${label}: ${kb(total)} gzipped of a ${kb(BUDGET_BYTES)} budget` +
      ` (${sorted.filter((e) => e.kind === 'js').length} JS, ` +
      `${sorted.filter((e) => e.kind === 'css').length} CSS) — ${over ? 'OVER' : 'within'} budget`,
  );
  return over;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
  const { check, dist } = options;
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`${join(dist, 'index.html')} not found: run \`npm run build -w app\` first.`);
    process.exit(2);
  }
  let over = report('First route', await measure(dist));
  if (options.with.length > 0) {
    let extra;
    try {
      extra = options.with.flatMap((prefix) => chunksNamed(dist, prefix));
    } catch (error) {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(2);
    }
    console.log('');
    over = report(`First route with ${options.with.join(', ')}`, await measure(dist, extra));
  }
  if (check && over) process.exit(1);
}

await main();
