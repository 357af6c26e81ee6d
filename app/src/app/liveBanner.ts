import type { ComponentType } from 'react';
import { retryableLazy } from '../ui/resilience/retryableLazy';

/** Over every page of a signed-in guest: a GIF another player sent (a chunk of its own). */
export const ReceivedGifBanner: ComponentType = retryableLazy(() =>
  import('../features/interactions').then((slice) => slice.ReceivedGifBanner),
);
