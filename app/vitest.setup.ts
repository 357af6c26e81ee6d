import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy…/waitFor: room for the first, slow load of a lazy chunk on a busy machine
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
