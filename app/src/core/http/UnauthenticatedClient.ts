import type { AxiosInstance } from 'axios';
import { LazyClient } from './LazyClient';

/** The client without a session: no interceptors, every failure a ServerFailure. */
export class UnauthenticatedClient extends LazyClient {
  constructor(library?: AxiosInstance) {
    super(() =>
      import('./LibraryUnauthenticatedClient').then(
        ({ LibraryUnauthenticatedClient }) => new LibraryUnauthenticatedClient(library),
      ),
    );
  }
}
