/*
 * Drives the cubit over a stub repository and compares the sequence of states it passes through,
 * for loading the list and for sending a message. Each test picks the repository's answers through
 * cubitOver, calls one of the two handlers and then looks at the recorded states, the posted
 * messages or both. Unexpected errors are checked twice: for the state they leave behind and for
 * being rethrown.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import { DecodingError } from '../../../core/json/decode';
import { recordStates } from '../../../core/state/testing/recordStates';
import type { ChatTemplate } from '../data/ChatTemplate';
import { template } from '../test/fixtures';
import { ChatTemplatesCubit } from './ChatTemplatesCubit';
import {
  ChatTemplateSent,
  ChosenChatTemplate,
  FailureLoadingChatTemplates,
  FailureSendingChatTemplate,
  LoadedChatTemplates,
  type ChatTemplatesState,
} from './ChatTemplatesState';

/**
 * Written out instead of imported, so a change to the shared generic message makes the test below
 * fail.
 */
const GENERIC = 'Todo mundo erra, e dessa vez fomos nós que erramos';

/**
 * Defaults to an empty list and an accepted send, so a test overrides only the answer it is about.
 * Recording starts before the cubit is handed out, ahead of the first handler call.
 */
function cubitOver({
  getChatTemplates = () => Promise.resolve(success<ChatTemplate[]>([])),
  send = () => Promise.resolve(success(true)),
}: {
  getChatTemplates?: () => Promise<Outcome<ChatTemplate[]>>;
  send?: () => Promise<Outcome<boolean>>;
} = {}) {
  const sends: string[] = [];
  const cubit = new ChatTemplatesCubit({
    getChatTemplates,
    // The message is noted before the answer is produced, so sends counts refused and failing
    // posts too.
    sendChatTemplate: (message) => {
      sends.push(message);
      return send();
    },
  });
  const seen: ChatTemplatesState[] = recordStates(cubit);
  return { cubit, seen, sends };
}

/**
 * Reduces states to their classes, for tests where the order matters and the contents do not.
 */
const kinds = (states: ChatTemplatesState[]) => states.map((s) => s.constructor);

describe('ChatTemplatesCubit.onShowScreen', () => {
  it('keeps the server order', async () => {
    const list = [template('z'), template('a'), template('m')];
    const { cubit } = cubitOver({ getChatTemplates: () => Promise.resolve(success(list)) });
    await cubit.onShowScreen();
    expect((cubit.state as LoadedChatTemplates).templates.map((t) => t.id)).toEqual([
      'z',
      'a',
      'm',
    ]);
  });

  it('ends in the failure state when the request fails', async () => {
    const { cubit, seen } = cubitOver({
      getChatTemplates: () => Promise.resolve(failed(ServerFailure.fallback())),
    });
    await cubit.onShowScreen();
    // No loading state is listed although onShowScreen emits one: the cubit already starts in
    // loading, so that emit brings no change to record.
    expect(kinds(seen)).toEqual([FailureLoadingChatTemplates]);
  });

  it('shows the failure for a malformed answer and rethrows the error', async () => {
    const error = new DecodingError('ChatTemplate.image: missing');
    const { cubit, seen } = cubitOver({ getChatTemplates: () => Promise.reject(error) });
    // The rejection is awaited first; by then the failure state must have been emitted, since the
    // cubit emits before it rethrows.
    await expect(cubit.onShowScreen()).rejects.toBe(error);
    expect(kinds(seen)).toEqual([FailureLoadingChatTemplates]);
  });
});

describe('ChatTemplatesCubit.onChosenChatTemplate', () => {
  // Three ways a send can end without an exception. A refusal shows the server's own message,
  // whereas a plain false brings no text with it and falls back to the generic one.
  it.each<[string, () => Promise<Outcome<boolean>>, ChatTemplatesState]>([
    ['sent', () => Promise.resolve(success(true)), new ChatTemplateSent()],
    [
      'refused',
      () => Promise.resolve(failed(new ServerFailure('400', 'Escolha uma das mensagens.'))),
      new FailureSendingChatTemplate('Escolha uma das mensagens.'),
    ],
    [
      'answered false',
      () => Promise.resolve(success(false)),
      new FailureSendingChatTemplate(GENERIC),
    ],
  ])(
    'posts the message through the chosen state to the outcome when %s',
    async (_c, send, last) => {
      const { cubit, seen, sends } = cubitOver({ send });
      await cubit.onChosenChatTemplate('Saúde, galera!');
      expect(sends).toEqual(['Saúde, galera!']);
      expect(seen).toEqual([new ChosenChatTemplate(), last]);
    },
  );

  it('carries an unexpected error as the message and rethrows it', async () => {
    const error = new TypeError('boom');
    const { cubit, seen } = cubitOver({ send: () => Promise.reject(error) });
    await expect(cubit.onChosenChatTemplate('oi')).rejects.toBe(error);
    // The text is String(error), so the class name comes first: a TypeError with message boom
    // gives 'TypeError: boom'.
    expect(seen).toEqual([
      new ChosenChatTemplate(),
      new FailureSendingChatTemplate('TypeError: boom'),
    ]);
  });

  it('ignores taps while a send is on its way and posts again after the answer', async () => {
    // Holds the resolve function of the latest send, so the test decides when the answer arrives.
    // Each new send overwrites it.
    let settle!: (outcome: Outcome<boolean>) => void;
    const { cubit, seen, sends } = cubitOver({
      send: () => new Promise((resolve) => (settle = resolve)),
    });
    const first = cubit.onChosenChatTemplate('oi');
    // Returns at once because the first send is still open. If this tap did post, its promise
    // would stay pending and the await would hang.
    await cubit.onChosenChatTemplate('oi');
    expect(sends).toEqual(['oi']);
    settle(success(true));
    // The cubit accepts another send only after its finally block has run, hence the wait before
    // the second tap.
    await first;
    const second = cubit.onChosenChatTemplate('oi');
    // The second call has already run up to its own await, so settle now belongs to the second
    // send. Failing it shows that a new attempt is possible after a success.
    settle(failed(ServerFailure.fallback()));
    await second;
    expect(sends).toEqual(['oi', 'oi']);
    expect(kinds(seen)).toEqual([
      ChosenChatTemplate,
      ChatTemplateSent,
      ChosenChatTemplate,
      FailureSendingChatTemplate,
    ]);
  });
});
