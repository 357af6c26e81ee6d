/*
 * Holds the state of the chat templates screen and moves it through two flows: loading the list
 * and sending a chosen message. Both write to the same single state, so starting a send replaces
 * the loaded list, and whoever still needs the templates must have kept them. Expected failures
 * arrive as outcomes; thrown errors first become a failure state and are then rethrown.
 */
import { GENERIC_FAILURE_MESSAGE } from '../../../core/error/failure';
import { StateHolder } from '../../../core/state/StateHolder';
import type { ChatTemplatesRepository } from '../repository/ChatTemplatesRepository';
import {
  ChatTemplateSent,
  ChosenChatTemplate,
  FailureLoadingChatTemplates,
  FailureSendingChatTemplate,
  LoadedChatTemplates,
  LoadingChatTemplates,
  type ChatTemplatesState,
} from './ChatTemplatesState';
import { messageOfFailure } from '../../../ui/resilience/connectionLoss';

export class ChatTemplatesCubit extends StateHolder<ChatTemplatesState> {
  /**
   * Guards against a second post; kept apart from the state, which a load may change while a send
   * is open.
   */
  private sending = false;

  constructor(readonly repository: ChatTemplatesRepository) {
    super(new LoadingChatTemplates());
  }

  /** Loads the templates in the server's order; unexpected errors are rethrown. */
  async onShowScreen(): Promise<void> {
    this.emit(new LoadingChatTemplates());
    try {
      const outcome = await this.repository.getChatTemplates();
      this.emit(
        outcome.ok ? new LoadedChatTemplates(outcome.value) : new FailureLoadingChatTemplates(),
      );
    } catch (error) {
      // Emitted before the rethrow, as otherwise the screen would stay in loading.
      this.emit(new FailureLoadingChatTemplates());
      throw error;
    }
  }

  /** Posts `message`; a tap while a send is on its way is ignored, so it is never posted twice. */
  async onChosenChatTemplate(message: string): Promise<void> {
    if (this.sending) return;
    // Set before the first await, so a second tap already finds it true.
    this.sending = true;
    this.emit(new ChosenChatTemplate());
    try {
      const outcome = await this.repository.sendChatTemplate(message);
      // A failed outcome carries its own reason; a successful one holding false has none and gets
      // the generic message.
      if (!outcome.ok) this.emit(new FailureSendingChatTemplate(messageOfFailure(outcome.failure)));
      else if (!outcome.value) this.emit(new FailureSendingChatTemplate(GENERIC_FAILURE_MESSAGE));
      else this.emit(new ChatTemplateSent());
    } catch (error) {
      this.emit(new FailureSendingChatTemplate(String(error)));
      throw error;
    } finally {
      // Runs after success, failure and a thrown error alike; without it one error would block
      // later sends.
      this.sending = false;
    }
  }
}
