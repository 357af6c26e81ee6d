// Installs the npm packages a command needs when they are missing or older than their lock file.
// 'start' (npm start, the benchmarks): what builds and runs the app, without the test tools;
// 'test' (npm test): everything, added on top of what 'start' installed.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The packages npm last installed in `dir`, or null when none or older than the lock file. */
function installed(dir) {
  const marker = join(dir, 'node_modules/.package-lock.json');
  const lock = join(dir, 'package-lock.json');
  if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) return null;
  return JSON.parse(readFileSync(marker, 'utf8')).packages ?? {};
}

/** Whether a package the lock file requires (not an optional one) is not installed. */
function missingAny(dir, have) {
  const { packages } = JSON.parse(readFileSync(join(dir, 'package-lock.json'), 'utf8'));
  return Object.entries(packages).some(
    ([path, entry]) => path.includes('node_modules/') && !entry.optional && !(path in have),
  );
}

function run(command, what) {
  console.log(`Installing ${what} (${command})…`);
  execSync(`${command} --no-audit --no-fund`, { stdio: 'inherit' });
}

/** @param {'start' | 'test'} need */
export function ensureDeps(need = 'start') {
  const have = installed('.');
  if (need === 'start') {
    if (!have) run('npm ci --omit=dev', 'the packages that build and run the app');
  } else if (!have) {
    run('npm ci', 'the packages');
  } else if (missingAny('.', have)) {
    run('npm install --no-save --include=dev', 'the test tools');
  }
}

/** The benchmarks' own packages (Lighthouse, Playwright), in bench/node_modules. */
export function ensureBenchDeps() {
  if (!installed('bench')) run('npm ci --prefix bench', "the benchmarks' packages");
}
