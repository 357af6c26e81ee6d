import type { ChatTemplate } from '../data/ChatTemplate';

/** States of the template list; they compare by kind only. */
export abstract class ChatTemplatesState {}

export class LoadingChatTemplates extends ChatTemplatesState {}

export class LoadedChatTemplates extends ChatTemplatesState {
  constructor(readonly templates: readonly ChatTemplate[]) {
    super();
  }
}

export class FailureLoadingChatTemplates extends ChatTemplatesState {}

/** A send is on its way. */
export class ChosenChatTemplate extends ChatTemplatesState {}

export class ChatTemplateSent extends ChatTemplatesState {}

export class FailureSendingChatTemplate extends ChatTemplatesState {
  constructor(readonly message: string) {
    super();
  }
}
