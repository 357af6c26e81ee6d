import type { DocumentsDirectory, StoredDocument } from '../types';

export const DOCUMENTS_CACHE = 'tandrel-documents';
const DIRECTORY = '/documents';

// Cache Storage keys are URLs: each file is kept under a made-up address of this origin.
const keyOf = (name: string) =>
  new URL(`${DIRECTORY}/${encodeURIComponent(name)}`, globalThis.location.origin).href;

/** The documents directory kept in the Cache Storage, so files survive going offline. */
export class CacheStorageDocuments implements DocumentsDirectory {
  async write(name: string, bytes: Uint8Array): Promise<StoredDocument> {
    const cache = await caches.open(DOCUMENTS_CACHE);
    const body = new Blob([bytes as BlobPart]);
    await cache.put(
      keyOf(name),
      new Response(body, { headers: { 'Content-Length': String(bytes.byteLength) } }),
    );
    return { name, path: `${DIRECTORY}/${name}`, bytes };
  }

  async read(name: string): Promise<StoredDocument | undefined> {
    const cache = await caches.open(DOCUMENTS_CACHE);
    const response = await cache.match(keyOf(name));
    if (!response) return undefined;
    return {
      name,
      path: `${DIRECTORY}/${name}`,
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  }
}
