// `npm start`: installs what is missing, builds the app when its sources changed, runs the backend.
import { spawn, execSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { appBuildIsStale } from './app-build.mjs';

ensureDeps();
if (appBuildIsStale()) {
  console.log('Building the app…');
  execSync('npm run build -w app', { stdio: 'inherit' });
}
const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts', '--dev-identity-provider', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' },
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
