// Runs one benchmark of bench/, installing the benchmarks' own packages on first use.
// Usage: node scripts/bench.mjs <file under bench/> [its arguments]   (.ts files run through tsx)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureBenchDeps, ensureDeps } from './ensure-deps.mjs';

const [file, ...args] = process.argv.slice(2);
const path = `bench/${file}`;
if (!file || !existsSync(path)) {
  console.error(
    `No benchmark at ${path}. Usage: node scripts/bench.mjs <file under bench/> [arguments]`,
  );
  process.exit(2);
}
ensureDeps();
ensureBenchDeps();
const child = spawn(
  process.execPath,
  [...(path.endsWith('.ts') ? ['--import', 'tsx'] : []), path, ...args],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
