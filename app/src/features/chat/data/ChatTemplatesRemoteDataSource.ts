/*
 * Talks to the chat endpoint, where one URL serves both directions: GET returns the ready-made
 * messages and POST sends the chosen one. Answers are decoded here, so callers receive
 * ChatTemplate objects, and a malformed list rejects the promise.
 */
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { isSuccessStatus, type HttpClient } from '../../../core/http/HttpClient';
import { Endpoints } from '../../../core/http/endpoints';
import { decodeChatTemplates, type ChatTemplate } from './ChatTemplate';
import type { ChatTemplateTarget } from './ChatTemplateTarget';

export interface ChatTemplatesRemoteDataSource {
  getChatTemplates(): Promise<ChatTemplate[]>;
  /**
   * Resolves to whether the status counts as success: 204 gives true, 300 gives false. The
   * answer's body is not looked at.
   */
  sendChatTemplate(target: ChatTemplateTarget): Promise<boolean>;
}

/** Lists the templates and posts one; failed requests throw ServerFailure. */
export class ChatTemplatesRemoteDataSourceImpl implements ChatTemplatesRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly url: string = EnvironmentConfig.url(Endpoints.chatMessage),
  ) {}

  async getChatTemplates(): Promise<ChatTemplate[]> {
    const response = await this.client.get(this.url);
    return decodeChatTemplates(response.data);
  }

  async sendChatTemplate(target: ChatTemplateTarget): Promise<boolean> {
    const response = await this.client.post(this.url, JSON.stringify(target.toJson()));
    return isSuccessStatus(response);
  }
}
