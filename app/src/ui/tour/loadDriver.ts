import type { Driver, Config } from 'driver.js';
import { whenIdle } from '../../core/scheduling/whenIdle';

type DriverFactory = (config?: Config) => Driver;

let loading: Promise<DriverFactory> | undefined;

/**
 * driver.js and its stylesheet, fetched once the page is idle (so never with the first screen)
 * and kept; a failed fetch is tried again on the next call.
 */
export function loadDriver(): Promise<DriverFactory> {
  loading ??= whenIdle()
    .then(() => Promise.all([import('driver.js'), import('driver.js/dist/driver.css')]))
    .then(([{ driver }]) => driver)
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
