import { listOf, readJson } from '../../../core/json/decode';

/** The kinds of notice the venue sends. */
export const ImportantMessageType = {
  /** An announcement: "Ok" closes it. */
  plain: 0,
  /** An announcement with a link: "Agora não" or "Abrir Link". */
  link: 1,
  /** Asks the guest to close the app: "Ok" closes it. */
  closeApp: 2,
} as const;

/** One notice of the venue; equal by value, the link left out. */
export class ImportantMessage {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly type: number,
    readonly actionUrl: string | undefined,
    /** As received; not interpreted. */
    readonly dateAvailable: string,
    readonly isNew: boolean,
  ) {}

  static fromJson(json: unknown): ImportantMessage {
    const r = readJson(json, 'ImportantMessage');
    return new ImportantMessage(
      r.string('id'),
      r.string('title'),
      r.string('body'),
      r.integer('type'),
      r.optionalString('actionUrl'),
      r.string('dateAvailable'),
      r.boolean('isNew'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      type: this.type,
      actionUrl: this.actionUrl ?? null,
      dateAvailable: this.dateAvailable,
      isNew: this.isNew,
    };
  }

  equals(other: ImportantMessage): boolean {
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.body === other.body &&
      this.type === other.type &&
      this.dateAvailable === other.dateAvailable &&
      this.isNew === other.isNew
    );
  }
}

/** The body of "/AppCheck": a list of notices, every one well formed. */
export const decodeImportantMessages = (json: unknown): ImportantMessage[] =>
  listOf(json, 'AppCheck', (item) => ImportantMessage.fromJson(item));
