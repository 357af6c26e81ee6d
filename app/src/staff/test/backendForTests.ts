import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { fakeStaffBackend } from './fakeStaffBackend';

/** The fake staff backend, listening for the file's tests, its state fresh for each. */
export function listeningStaffBackend() {
  const backend = fakeStaffBackend();
  const initial = structuredClone(backend.state);
  beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    Object.assign(backend.state, structuredClone(initial));
  });
  afterEach(() => backend.server.resetHandlers());
  afterAll(() => backend.server.close());
  return backend;
}
