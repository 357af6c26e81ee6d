// Tells whether app/dist is missing or older than anything it is built from.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A directory's own time counts too: deleting a file leaves no newer file behind, but it does
 * update the folder.
 */
function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

export function appBuildIsStale() {
  const built = 'app/dist/index.html';
  if (!existsSync(built)) return true;
  const sources = [
    'app/src',
    'app/public',
    'app/index.html',
    'app/equipe',
    'app/build',
    'app/vite.config.ts',
    'package-lock.json',
  ];
  // Paths that don't exist are dropped first, because `statSync` would throw on them and stop the
  // check.
  const latest = Math.max(...sources.filter((s) => existsSync(s)).map(newest));
  return latest > statSync(built).mtimeMs;
}
