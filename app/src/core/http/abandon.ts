/** A promise that never settles: the caller of an abandoned request gets no result at all. */
export const abandoned = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** Thrown inside the client when the token refresh itself was refused with 403. */
export class ForcedLogout extends Error {
  constructor() {
    super('session ended by the server');
    this.name = 'ForcedLogout';
  }
}
