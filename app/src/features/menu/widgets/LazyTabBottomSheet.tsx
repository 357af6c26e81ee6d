import { lazy } from 'react';
import { loadTabBottomSheet } from './loadTabBottomSheet';

/** The tab sheet, its code fetched on first use; shown inside a sheet's Suspense boundary. */
export const LazyTabBottomSheet = lazy(() =>
  loadTabBottomSheet().then((sheet) => ({ default: sheet.TabBottomSheet })),
);
