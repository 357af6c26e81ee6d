/*
 * Pins down the JSON contract of the chat templates and the requests made for them. The first half
 * decodes and compares templates without a client; the second runs the data source over a
 * recording client that is given its answers beforehand and keeps the requests, so both the result
 * and what was sent can be compared.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { RecordingHttpClient } from '../../../core/http/testing/RecordingHttpClient';
import { DecodingError } from '../../../core/json/decode';
import { template, templateJson } from '../test/fixtures';
import { ChatTemplate, decodeChatTemplates } from './ChatTemplate';
import { ChatTemplateTarget } from './ChatTemplateTarget';
import { ChatTemplatesRemoteDataSourceImpl } from './ChatTemplatesRemoteDataSource';

/**
 * Passed explicitly to the data source, so its default, which is built from the environment
 * configuration, is not evaluated in these tests.
 */
const url = 'https://bar.test/api//ChatMessage';

describe('ChatTemplate', () => {
  it('reads and writes its three keys and compares all of them', () => {
    const json = templateJson('saude', { message: 'Saúde, galera!', image: '58688' });
    const decoded = ChatTemplate.fromJson(json);
    expect(decoded.toJson()).toEqual(json);
    expect(decoded.equals(ChatTemplate.fromJson(json))).toBe(true);
    // Changes one key at a time, so an equals that forgot a field would fail on exactly that
    // field's round.
    for (const change of [{ id: 'x' }, { message: 'x' }, { image: '1' }]) {
      expect(decoded.equals(ChatTemplate.fromJson({ ...json, ...change }))).toBe(false);
    }
  });

  // Missing keys, a null and a number where text is expected are all refused: 58688 as a number
  // fails although '58688' as text is valid, so nothing is converted silently.
  it.each<[string, unknown]>([
    ['without id', { message: 'a', image: '1' }],
    ['without message', { id: 'a', image: '1' }],
    ['without image', { id: 'a', message: 'a' }],
    ['with the image as a number', templateJson('a', { image: 58688 })],
    ['with a null message', templateJson('a', { message: null })],
  ])('rejects a template %s', (_case, json) => {
    expect(() => ChatTemplate.fromJson(json)).toThrow(DecodingError);
  });

  it('decodes a list in the server order and rejects anything else', () => {
    // The ids are deliberately out of alphabetical order, so sorting while decoding would turn b,
    // a into a, b and fail.
    expect(decodeChatTemplates([templateJson('b'), templateJson('a')]).map((t) => t.id)).toEqual([
      'b',
      'a',
    ]);
    expect(() => decodeChatTemplates({})).toThrow(DecodingError);
  });
});

describe('ChatTemplatesRemoteDataSourceImpl', () => {
  it('GETs the templates and POSTs a send with only the message, to the same URL', async () => {
    // Answers are consumed in this order, the list for the GET and then an empty 204 for the POST,
    // so the calls below must keep the same order.
    const client = new RecordingHttpClient().answer(
      { status: 200, data: [templateJson('saude')] },
      { status: 204, data: '' },
    );
    const source = new ChatTemplatesRemoteDataSourceImpl(client, url);
    expect(await source.getChatTemplates()).toEqual([template('saude')]);
    expect(await source.sendChatTemplate(new ChatTemplateTarget('Saúde, galera!'))).toBe(true);
    expect(client.requests).toEqual([
      { method: 'GET', url },
      { method: 'POST', url, data: '{"message":"Saúde, galera!"}' },
    ]);
  });

  // The edges of the success range: 299 still counts as sent, while 300 resolves to false instead
  // of throwing.
  it.each([
    [200, true],
    [299, true],
    [300, false],
  ])('answers a send with status %i as %s', async (status, sent) => {
    const client = new RecordingHttpClient().answer({ status, data: '' });
    expect(
      await new ChatTemplatesRemoteDataSourceImpl(client, url).sendChatTemplate(
        new ChatTemplateTarget('oi'),
      ),
    ).toBe(sent);
  });

  it('lets a refused send through as the ServerFailure', async () => {
    // Given to the client as its answer, the failure makes the request reject; toBe then checks
    // that the data source neither wraps nor replaces it.
    const failure = new ServerFailure('400', 'Escolha uma das mensagens prontas da lista.');
    const client = new RecordingHttpClient().answer(failure);
    await expect(
      new ChatTemplatesRemoteDataSourceImpl(client, url).sendChatTemplate(
        new ChatTemplateTarget('oi'),
      ),
    ).rejects.toBe(failure);
  });
});
