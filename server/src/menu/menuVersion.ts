/**
 * One version of the menu answer for one origin: its JSON, its ETag, and its compressed forms,
 * each compressed once (off the event loop) and then shared by every read of that version.
 */
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export const MENU_ENCODINGS = ['br', 'gzip'] as const;
export type MenuEncoding = (typeof MENU_ENCODINGS)[number];

const compressors: Record<MenuEncoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
};

export class MenuVersion {
  readonly body: Buffer;
  /** Weak: the compressed forms share it, their bytes differ. */
  readonly etag: string;
  private readonly encoded = new Map<MenuEncoding, Promise<Buffer>>();

  constructor(json: string) {
    this.body = Buffer.from(json);
    this.etag = `W/"${createHash('sha256').update(this.body).digest('base64url').slice(0, 27)}"`;
  }

  /** The body compressed with `encoding`; the first call compresses, later calls share it. */
  compressed(encoding: MenuEncoding): Promise<Buffer> {
    let bytes = this.encoded.get(encoding);
    if (bytes === undefined) {
      bytes = compressors[encoding](this.body).catch((error: unknown) => {
        this.encoded.delete(encoding);
        throw error;
      });
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }

  /** Whether an If-None-Match header names this version (weak comparison, as for GET). */
  matches(ifNoneMatch: string | undefined): boolean {
    if (ifNoneMatch === undefined) return false;
    const tag = opaque(this.etag);
    return ifNoneMatch
      .split(',')
      .map((candidate) => candidate.trim())
      .some((candidate) => candidate === '*' || opaque(candidate) === tag);
  }
}

function opaque(tag: string): string {
  return tag.startsWith('W/') ? tag.slice(2) : tag;
}
