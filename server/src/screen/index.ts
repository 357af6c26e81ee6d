/**
 * The venue screen (/telao): paired screens with their own credential, the screen's state and
 * live feed (`screenRoutes`, under /api/screen), and the console's moderation
 * (`staffScreenRoutes`, under /api/staff/screen). Names are checked against a block list.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export { BlockList, DEFAULT_BLOCKED_WORDS_FILE } from './blockList.js';
export { ScreenFeed } from './ScreenFeed.js';
export { screenRoutes } from './screenRoutes.js';
export { staffScreenRoutes } from './staffScreenRoutes.js';

/** The screen page's build: a screen reloads itself when this changes (a new deployment). */
export function screenBuild(appDist: string | undefined): string {
  const page = appDist ? join(appDist, 'telao', 'index.html') : undefined;
  if (!page || !existsSync(page)) return 'dev';
  return createHash('sha256').update(readFileSync(page)).digest('hex').slice(0, 16);
}
