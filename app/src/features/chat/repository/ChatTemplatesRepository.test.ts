/*
 * Checks the repository against hand-written remote data sources, one that answers and one that
 * rejects. Together the cases separate three results: a value, a failure returned as an Outcome,
 * and an error that still rejects the promise.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { DecodingError } from '../../../core/json/decode';
import type { ChatTemplateTarget } from '../data/ChatTemplateTarget';
import { template } from '../test/fixtures';
import { ChatTemplatesRepositoryImpl } from './ChatTemplatesRepository';

describe('ChatTemplatesRepositoryImpl', () => {
  it('wraps the text in the target and passes false on as the value', async () => {
    const targets: ChatTemplateTarget[] = [];
    const repository = new ChatTemplatesRepositoryImpl({
      getChatTemplates: () => Promise.resolve([template('a')]),
      sendChatTemplate: (target) => {
        targets.push(target);
        return Promise.resolve(false);
      },
    });
    // A send answered false is still ok: the request itself went through, and false is its value
    // rather than a failure.
    expect(await repository.sendChatTemplate('Saúde!')).toEqual({ ok: true, value: false });
    expect(targets.map((t) => t.toJson())).toEqual([{ message: 'Saúde!' }]);
    expect(await repository.getChatTemplates()).toEqual({ ok: true, value: [template('a')] });
  });

  it('returns a ServerFailure as the failure and lets other errors through', async () => {
    const failure = ServerFailure.fallback();
    const error = new DecodingError('ChatTemplate.id: missing');
    const repository = new ChatTemplatesRepositoryImpl({
      getChatTemplates: () => Promise.reject(error),
      sendChatTemplate: () => Promise.reject(failure),
    });
    expect(await repository.sendChatTemplate('a')).toEqual({ ok: false, failure });
    // Compares by identity, so the error must arrive as the same object and not wrapped in another
    // one.
    await expect(repository.getChatTemplates()).rejects.toBe(error);
  });
});
