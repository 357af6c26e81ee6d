// Measures a newcomer's first `npm start` on a fresh clone: seconds to the first HTTP answer and
// the size of the installed node_modules; with --with-test, also what `npm test` installs on top.
// Usage: npm run measure:install [-- --ref <commit>] [-- --repo <path>] [-- --with-test] [-- --keep]
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TARGET_SECONDS = 75;
const TARGET_MB = 450;
/**
 * Fifteen minutes in milliseconds. This is the point of giving up, well above the target, so that
 * a slow start is still measured and reported.
 */
const START_LIMIT_MS = 15 * 60_000;

const args = process.argv.slice(2);
const option = (name) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
};
const repo =
  option('--repo') ?? execFileSync('git', ['rev-parse', '--show-toplevel']).toString().trim();
const ref = option('--ref') ?? 'HEAD';

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    // Port 0 lets the system pick an unused port. The promise resolves only after the probe server
    // has closed, so that the backend can bind the same number.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/** Disk use in MB (as `du -sm` counts it) of every node_modules folder in the clone. */
function nodeModulesMb(dir) {
  // With -prune, find doesn't descend into a node_modules it has found, so nested ones aren't
  // listed and counted again within their parent.
  const folders = execFileSync('find', [dir, '-name', 'node_modules', '-type', 'd', '-prune'])
    .toString()
    .split('\n')
    .filter(Boolean);
  // Without a folder argument du would measure the current directory instead.
  if (folders.length === 0) return 0;
  const out = execFileSync('du', ['-skc', ...folders])
    .toString()
    .trim()
    .split('\n');
  // The -c flag makes du end with a total line in KB. "460800 total" parses to 460800, which is
  // 450 MB.
  return Math.round(Number.parseInt(out.at(-1), 10) / 1024);
}

/**
 * Polls until any HTTP response arrives. An error status counts too, because fetch rejects only
 * when the request itself fails or times out. A child that has already exited ends the wait at
 * once instead of using up the deadline.
 */
async function firstAnswer(url, child, deadline) {
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`npm start exited with ${child.exitCode}`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error('npm start did not answer in time');
}

function stop(child) {
  try {
    // A negative pid signals the whole process group. The child leads its own group because it is
    // spawned detached, so the processes npm started get the signal as well.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

const clone = mkdtempSync(join(tmpdir(), 'tandrel-fresh-'));
try {
  execFileSync('git', ['clone', '--quiet', repo, clone]);
  execFileSync('git', ['checkout', '--quiet', ref], { cwd: clone });
  const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: clone }).toString();
  console.log(`Fresh clone of ${repo} at ${commit.trim()} in ${clone}`);

  const port = await freePort();
  // The clock starts before npm, so the seconds include installing and building but not the clone.
  const started = Date.now();
  const child = spawn('npm', ['start'], {
    cwd: clone,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), DATA_DIR: join(clone, 'data'), CI: '' },
  });
  try {
    await firstAnswer(`http://127.0.0.1:${port}/`, child, started + START_LIMIT_MS);
  } finally {
    stop(child);
  }
  const seconds = (Date.now() - started) / 1000;
  const mb = nodeModulesMb(clone);
  const verdict = (ok) => (ok ? 'within target' : 'OVER TARGET');
  console.log(
    `npm start → first answer: ${seconds.toFixed(1)} s (target < ${TARGET_SECONDS} s, ${verdict(seconds < TARGET_SECONDS)})`,
  );
  console.log(
    `node_modules after npm start: ${mb} MB (target < ${TARGET_MB} MB, ${verdict(mb < TARGET_MB)})`,
  );

  if (args.includes('--with-test')) {
    const before = Date.now();
    // A separate Node process with the clone as its working directory makes the relative import
    // load the clone's own script, not the one in the measured repository.
    execFileSync(
      process.execPath,
      ['-e', "import('./scripts/ensure-deps.mjs').then((m) => m.ensureDeps('test'))"],
      { cwd: clone, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const added = ((Date.now() - before) / 1000).toFixed(1);
    console.log(
      `npm test's install on top: ${added} s, node_modules then ${nodeModulesMb(clone)} MB`,
    );
  }
} finally {
  if (args.includes('--keep')) console.log(`kept ${clone}`);
  else rmSync(clone, { recursive: true, force: true });
}
