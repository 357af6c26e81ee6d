import { platform } from '../../platform/registry';
import type { FirstTimeKey } from './firstTimeKeys';

/**
 * The first-visit tours (and the counter): true when the key has never been written; stores
 * false, waiting for the write, before answering.
 */
export async function isFirstTimeTour(key: FirstTimeKey): Promise<boolean> {
  const { preferences } = platform();
  if ((await preferences.getBool(key)) !== undefined) return false;
  await preferences.setBool(key, false);
  return true;
}

/**
 * The two hints ("first_time_button", "first_time_tab"): true when the key is unset or true;
 * stores false without waiting for the write.
 */
export async function isFirstTimeHint(key: FirstTimeKey): Promise<boolean> {
  const { preferences, crashReporter } = platform();
  if ((await preferences.getBool(key)) === false) return false;
  preferences.setBool(key, false).catch((error: unknown) => crashReporter.recordError(error));
  return true;
}
