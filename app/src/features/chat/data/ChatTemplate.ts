import { listOf, readJson } from '../../../core/json/decode';

/** A ready-made chat message; "image" is the watermark's icon code point as decimal text. */
export class ChatTemplate {
  constructor(
    readonly id: string,
    readonly message: string,
    readonly image: string,
  ) {}

  static fromJson(json: unknown): ChatTemplate {
    const r = readJson(json, 'ChatTemplate');
    return new ChatTemplate(r.string('id'), r.string('message'), r.string('image'));
  }

  toJson() {
    return { id: this.id, message: this.message, image: this.image };
  }

  equals(other: ChatTemplate): boolean {
    return this.id === other.id && this.message === other.message && this.image === other.image;
  }
}

/** The templates answer: a JSON list of templates. */
export const decodeChatTemplates = (json: unknown): ChatTemplate[] =>
  listOf(json, 'ChatTemplate list', (item) => ChatTemplate.fromJson(item));
