/*
 * Talks to a single interactions URL in two ways: a GET lists what can be sent, and a POST sends
 * one of them to a player. The list is decoded into typed objects, while a send is judged by its
 * status alone.
 */
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { isSuccessStatus, type HttpClient } from '../../../core/http/HttpClient';
import { Endpoints } from '../../../core/http/endpoints';
import { decodeInteractions, type Interaction } from './Interaction';
import type { InteractionTarget } from './InteractionTarget';

export interface InteractionsRemoteDataSource {
  getInteractions(): Promise<Interaction[]>;
  sendInteraction(target: InteractionTarget): Promise<boolean>;
}

/** Lists the interactions and sends one; failed requests throw ServerFailure. */
export class InteractionsRemoteDataSourceImpl implements InteractionsRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly url: string = EnvironmentConfig.url(Endpoints.interaction),
  ) {}

  async getInteractions(): Promise<Interaction[]> {
    const response = await this.client.get(this.url);
    return decodeInteractions(response.data);
  }

  async sendInteraction(target: InteractionTarget): Promise<boolean> {
    const response = await this.client.post(this.url, JSON.stringify(target.toJson()));
    // The body is not read, so an empty 204 counts as sent. A 302 that reaches this point gives
    // false rather than an error.
    return isSuccessStatus(response);
  }
}
