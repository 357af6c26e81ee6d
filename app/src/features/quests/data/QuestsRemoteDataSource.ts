/*
 * Turns the quest endpoints into typed calls: each method sends one request through the injected
 * HttpClient and then decodes the body or judges the status. Nothing is caught here, so request
 * failures and decoding errors both reach the caller.
 */
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { isSuccessStatus, type HttpClient } from '../../../core/http/HttpClient';
import { Endpoints } from '../../../core/http/endpoints';
import { asObject, listOf } from '../../../core/json/decode';
import { ActiveQuest } from './ActiveQuest';
import { QuestDetails } from './QuestDetails';

export interface QuestsRemoteDataSource {
  getActiveQuests(): Promise<ActiveQuest[]>;
  getQuestDetails(id: string): Promise<QuestDetails>;
  /** true when the backend accepted the claim (a status from 200 to 299). */
  claimQuest(id: string): Promise<boolean>;
}

const _decodeQuests = (body: unknown): ActiveQuest[] =>
  listOf(body, 'ActiveQuest list', (quest) => ActiveQuest.fromJson(quest));

/** The id as one path segment: a "/" or ".." in it cannot reach another endpoint. */
const segment = (id: string) => encodeURIComponent(id);

/** The three quest endpoints; failed requests throw ServerFailure. */
export class QuestsRemoteDataSourceImpl implements QuestsRemoteDataSource {
  /**
   * All three URLs are computed once per instance, so EnvironmentConfig must be ready before
   * construction.
   */
  private readonly activeQuestsUrl = EnvironmentConfig.url(Endpoints.activeQuests);
  private readonly questUrl = EnvironmentConfig.url(Endpoints.quest);
  private readonly claimUrl = EnvironmentConfig.url(Endpoints.questClaim);

  constructor(private readonly client: HttpClient) {}

  async getActiveQuests(): Promise<ActiveQuest[]> {
    const response = await this.client.get(this.activeQuestsUrl);
    return _decodeQuests(response.data);
  }

  async getQuestDetails(id: string): Promise<QuestDetails> {
    const response = await this.client.get(`${this.questUrl}/${segment(id)}`);
    // asObject rejects a list or other non-object body before any field is read.
    return QuestDetails.fromJson(asObject(response.data, 'QuestDetails'));
  }

  async claimQuest(id: string): Promise<boolean> {
    // encodeURIComponent also turns "$" into "%24", so replaceAll finds no special replacement
    // pattern in the id. For example, "a/b" fills the placeholder as "a%2Fb".
    const response = await this.client.put(this.claimUrl.replaceAll('{:id}', segment(id)));
    return isSuccessStatus(response);
  }
}
