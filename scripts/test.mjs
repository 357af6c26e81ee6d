// `npm test`: every check, in order: lint, types, unit and component tests, then the browser journeys.
import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

ensureDeps('test');
ensureChromium();

const steps = [
  ['lint', 'npm run lint'],
  ['typecheck', 'npm run typecheck'],
  ['unit and component tests', 'npx vitest run'],
  ['build', 'npm run build -w app'],
  ['browser journeys', 'npx playwright test -c e2e/playwright.config.ts'],
];
for (const [name, command] of steps) {
  console.log(`\n=== ${name}: ${command}`);
  try {
    execSync(command, { stdio: 'inherit' });
  } catch {
    console.error(`\n${name} failed.`);
    process.exit(1);
  }
}
console.log('\nAll checks passed.');
