import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';

const LORE_BOOK_PATH = 'files/livro-de-lore.pdf';

/** VITE_LORE_BOOK_URL, else the lore book the backend serves next to its API. */
export function loreBookAddress(
  configured = import.meta.env.VITE_LORE_BOOK_URL as string | undefined,
): string {
  if (configured && configured.trim().length > 0) return configured.trim();
  const apiBase = EnvironmentConfig.current.values.baseUrl;
  return new URL(`../${LORE_BOOK_PATH}`, apiBase).href;
}

/** The last path segment of the address: the stored copy's file name and the viewer's title. */
export function fileNameOf(address: string): string {
  const segments = new URL(address).pathname.split('/').filter((s) => s.length > 0);
  const last = segments.at(-1);
  if (!last) return 'documento.pdf';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
