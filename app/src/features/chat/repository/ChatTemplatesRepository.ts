/*
 * Sits between the cubit and the remote data source, running each request through outcomeOf so
 * that callers can branch on a result instead of catching request failures.
 */
import type { Outcome } from '../../../core/error/outcome';
import { outcomeOf } from '../../../core/error/outcomeOf';
import type { ChatTemplate } from '../data/ChatTemplate';
import { ChatTemplateTarget } from '../data/ChatTemplateTarget';
import type { ChatTemplatesRemoteDataSource } from '../data/ChatTemplatesRemoteDataSource';

export interface ChatTemplatesRepository {
  getChatTemplates(): Promise<Outcome<ChatTemplate[]>>;
  /**
   * Callers have two unsuccessful answers to handle: an Outcome that is not ok, and an ok one
   * whose value is false.
   */
  sendChatTemplate(message: string): Promise<Outcome<boolean>>;
}

/** Turns a failed request into an Outcome; any other error propagates. */
export class ChatTemplatesRepositoryImpl implements ChatTemplatesRepository {
  constructor(private readonly remote: ChatTemplatesRemoteDataSource) {}

  getChatTemplates(): Promise<Outcome<ChatTemplate[]>> {
    return outcomeOf(() => this.remote.getChatTemplates());
  }

  sendChatTemplate(message: string): Promise<Outcome<boolean>> {
    return outcomeOf(() => this.remote.sendChatTemplate(new ChatTemplateTarget(message)));
  }
}
