/*
 * Runs the lore book download against a fake platform and checks which answers are stored, which
 * are refused and when the earlier copy stands in. The signature check and the derivation of
 * address and file name are then tested as plain functions. Each test starts from a fresh fake
 * installed in the registry, so requests and stored files do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { fakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import { pdfBytes } from '../test/fixtures';
import { fileNameOf, loreBookAddress } from './loreBookAddress';
import { LoreBookError, looksLikePdf, PDFApi } from './PDFApi';

const address = 'https://bar.test/files/livro-de-lore.pdf';
let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
});

/**
 * Sets what the downloader gives back. The offline test leaves this out and relies on the fake's
 * own default failing, since only a rejected download reaches the fallback to the stored copy.
 */
const answering = (status: number, bytes: Uint8Array, contentType = 'application/pdf') => {
  fake.downloader.answer = () => Promise.resolve({ status, contentType, bytes });
};
const html = new TextEncoder().encode('<html>Erro</html>');

describe('PDFApi.loadNetwork', () => {
  it('downloads the book without the app client and stores it under its file name', async () => {
    answering(200, pdfBytes());
    const file = await new PDFApi(address).loadNetwork();
    expect(fake.downloader.requested).toEqual([address]);
    expect(file).toMatchObject({ name: 'livro-de-lore.pdf', path: '/documents/livro-de-lore.pdf' });
    expect(fake.documents.files.get('livro-de-lore.pdf')).toEqual(pdfBytes());
  });

  // The 404 row carries a real PDF, so only the status check can refuse it; the last row has
  // status 200, so only the signature check can.
  it.each([
    ['an error status with a PDF body', 404, pdfBytes()],
    ['a server error page', 500, html],
    ['a body that is not a PDF', 200, html],
  ])('refuses %s and keeps the earlier copy', async (_case, status, bytes) => {
    const earlier = pdfBytes();
    fake.documents.files.set('livro-de-lore.pdf', earlier);
    answering(status, bytes, 'text/html');
    await expect(new PDFApi(address).loadNetwork()).rejects.toBeInstanceOf(LoreBookError);
    expect(fake.documents.writes).toBe(0);
    // Compares by identity: even a rewrite with equal bytes would fail here.
    expect(fake.documents.files.get('livro-de-lore.pdf')).toBe(earlier);
  });

  it('opens the stored copy when nothing answers, and fails without one', async () => {
    const api = new PDFApi(address);
    await expect(api.loadNetwork()).rejects.toBeInstanceOf(LoreBookError);
    const earlier = pdfBytes();
    fake.documents.files.set('livro-de-lore.pdf', earlier);
    expect((await api.loadNetwork()).bytes).toBe(earlier);
  });
});

describe('looksLikePdf', () => {
  // The second row has three bytes of byte order mark and a newline before the signature, which is
  // thus found at offset 4. "%PDF" is one byte shorter than the signature.
  it.each([
    ['%PDF-1.7', true],
    ['\uFEFF\n%PDF-1.4', true],
    ['<!doctype html>', false],
    ['', false],
    ['%PDF', false],
  ])('%j: %s', (text, expected) => {
    expect(looksLikePdf(new TextEncoder().encode(text))).toBe(expected);
  });
});

describe('the lore book address', () => {
  beforeEach(() => {
    EnvironmentConfig.resetForTests();
    EnvironmentConfig.create('production', 'https://bar.test/api/');
  });

  it("defaults to the backend's book and takes a configured one", () => {
    expect(loreBookAddress('')).toBe('https://bar.test/files/livro-de-lore.pdf');
    expect(loreBookAddress(' https://cdn.test/a/Livro%20Vask.pdf ')).toBe(
      'https://cdn.test/a/Livro%20Vask.pdf',
    );
  });

  // The query is not part of the path, escapes are decoded, and empty segments are dropped, so
  // "/a/b/" gives "b".
  it.each([
    ['https://bar.test/files/livro-de-lore.pdf', 'livro-de-lore.pdf'],
    ['https://cdn.test/a/Livro%20Vask.pdf?v=2', 'Livro Vask.pdf'],
    ['https://cdn.test/a/b/', 'b'],
    ['https://cdn.test/', 'documento.pdf'],
  ])('%s is stored as %s', (url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });
});
