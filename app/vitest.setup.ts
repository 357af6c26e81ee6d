import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { historySettled } from './src/ui/test/historySettled';

// findBy…/waitFor: room for the first, slow load of a lazy chunk on a busy machine
configure({ asyncUtilTimeout: 5000 });

// a page closed by the cleanup gives its history entries back: the next test starts after that
afterEach(async () => {
  cleanup();
  await historySettled();
});
