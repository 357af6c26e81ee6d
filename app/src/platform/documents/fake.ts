/*
 * Keeps written documents in a map for tests, so a read returns the very array last written under
 * that name.
 */
import type { DocumentsDirectory, StoredDocument } from '../types';

/** Files in memory; `writes` counts every write. */
export class FakeDocuments implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;

  write(name: string, bytes: Uint8Array): Promise<StoredDocument> {
    this.writes += 1;
    this.files.set(name, bytes);
    return Promise.resolve({ name, path: `/documents/${name}`, bytes });
  }

  read(name: string): Promise<StoredDocument | undefined> {
    const bytes = this.files.get(name);
    // An unknown name passes undefined through; an empty array is truthy, so a zero-length file is
    // still found.
    return Promise.resolve(bytes && { name, path: `/documents/${name}`, bytes });
  }
}
