import { whenIdle } from '../../../core/scheduling/whenIdle';

type TabBottomSheetModule = typeof import('./TabBottomSheet');

let loading: Promise<TabBottomSheetModule> | undefined;

/**
 * The tab sheet's code (with the form library), fetched once and kept; a failed fetch is tried
 * again on the next call.
 */
export function loadTabBottomSheet(): Promise<TabBottomSheetModule> {
  loading ??= import('./TabBottomSheet').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Fetches the sheet's code once the page is idle, so a tap opens the sheet at once. */
export function preloadTabBottomSheet(): void {
  void whenIdle()
    .then(loadTabBottomSheet)
    .catch(() => undefined);
}
