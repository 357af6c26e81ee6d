import type { AxiosInstance } from 'axios';
import { createLibraryClient } from '../../core/http/libraryClient';
import { RequestError } from '../../core/http/RequestError';
import { toServerFailure } from '../../core/http/toServerFailure';
import { ServerFailure } from '../../core/error/failure';
import { decodeScreenState, type ScreenState } from './models';

/** Not paired (or unpaired by the staff): the screen asks for a staff sign-in. */
export class NotPaired extends Error {
  constructor() {
    super('not paired');
    this.name = 'NotPaired';
  }
}

const statusOf = (error: unknown) =>
  error instanceof ServerFailure && error.error instanceof RequestError
    ? error.error.response?.status
    : undefined;

/** The screen's requests; its credential is an HttpOnly cookie the browser sends by itself. */
export class ScreenApi {
  private readonly library: AxiosInstance = createLibraryClient();

  constructor(private readonly apiBase: string) {}

  get eventsUrl(): string {
    return `${this.apiBase}screen/events`;
  }

  /** Throws NotPaired on a 401, a ServerFailure otherwise. */
  async state(): Promise<ScreenState> {
    try {
      const response = await this.library.get(`${this.apiBase}screen/State`, {
        withCredentials: true,
      });
      return decodeScreenState(response.data);
    } catch (error) {
      const failure = error instanceof ServerFailure ? error : toServerFailure(error);
      if (statusOf(failure) === 401) throw new NotPaired();
      throw failure;
    }
  }

  /** Throws a ServerFailure carrying the server's message when refused. */
  async pair(email: string, password: string, name: string): Promise<void> {
    try {
      await this.library.post(
        `${this.apiBase}screen/Pair`,
        JSON.stringify({ email, password, name }),
        { withCredentials: true },
      );
    } catch (error) {
      throw toServerFailure(error);
    }
  }
}
