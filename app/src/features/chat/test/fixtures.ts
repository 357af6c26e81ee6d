/*
 * Builds templates through the real decoder, so overrides must still form JSON that
 * ChatTemplate.fromJson accepts.
 */
import { ChatTemplate } from '../data/ChatTemplate';

export const templateJson = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  message: `Mensagem ${id}`,
  image: '59456',
  ...overrides,
});

export const template = (id: string, overrides: Record<string, unknown> = {}) =>
  ChatTemplate.fromJson(templateJson(id, overrides));
