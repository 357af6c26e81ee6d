import { platform } from '../../../platform/registry';
import type { DownloadedBytes, StoredDocument } from '../../../platform/types';
import { fileNameOf, loreBookAddress } from './loreBookAddress';

/** The lore book could not be had: a refused or broken answer, or no answer and no copy. */
export class LoreBookError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'LoreBookError';
  }
}

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes begin like a PDF file (readers accept the signature within the first 1 KB). */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = bytes.subarray(0, 1024);
  outer: for (let start = 0; start + PDF_SIGNATURE.length <= head.length; start++) {
    for (let i = 0; i < PDF_SIGNATURE.length; i++) {
      if (head[start + i] !== PDF_SIGNATURE[i]) continue outer;
    }
    return true;
  }
  return false;
}

function checked(answer: DownloadedBytes, address: string): Uint8Array {
  if (answer.status < 200 || answer.status > 299) {
    throw new LoreBookError(`lore book ${address} answered ${answer.status}`);
  }
  if (!looksLikePdf(answer.bytes)) {
    throw new LoreBookError(
      `lore book ${address} is not a PDF (${answer.contentType ?? 'no type'})`,
    );
  }
  return answer.bytes;
}

/** Downloads the lore book and keeps it in the documents directory. */
export class PDFApi {
  constructor(private readonly address: string = loreBookAddress()) {}

  get fileName(): string {
    return fileNameOf(this.address);
  }

  /**
   * Downloads the book again and stores it, replacing the earlier copy. Without an answer
   * (offline) the stored copy is used; a refused or non-PDF answer stores nothing.
   */
  async loadNetwork(): Promise<StoredDocument> {
    const { downloader, documents } = platform();
    let answer: DownloadedBytes;
    try {
      answer = await downloader.get(this.address);
    } catch (error) {
      const stored = await documents.read(this.fileName);
      if (stored) return stored;
      throw new LoreBookError(`lore book ${this.address} could not be downloaded`, {
        cause: error,
      });
    }
    return this.storeFile(checked(answer, this.address));
  }

  private storeFile(bytes: Uint8Array): Promise<StoredDocument> {
    return platform().documents.write(this.fileName, bytes);
  }
}
