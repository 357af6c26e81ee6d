/**
 * Words a name on the venue screen must not contain: one per line in a text file
 * (SCREEN_BLOCKED_WORDS, else the seeded list in assets/screen), blank lines and lines starting
 * with "#" skipped. Matching ignores case, accents and anything that is not a letter or digit,
 * so "M.e.r.d.a" and "Mérda" both contain "merda".
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const DEFAULT_BLOCKED_WORDS_FILE = fileURLToPath(
  new URL('../../assets/screen/blocked-words.txt', import.meta.url),
);

const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, '');

export class BlockList {
  private readonly words: readonly string[];

  constructor(words: readonly string[]) {
    this.words = [...new Set(words.map(fold).filter((word) => word.length > 0))];
  }

  static fromText(text: string): BlockList {
    return new BlockList(
      text
        .split(/\r?\n/)
        .map((line) => line.trim())
        .filter((line) => line.length > 0 && !line.startsWith('#')),
    );
  }

  static fromFile(path: string): BlockList {
    return BlockList.fromText(readFileSync(path, 'utf8'));
  }

  blocks(name: string): boolean {
    const folded = fold(name);
    return this.words.some((word) => folded.includes(word));
  }
}

/** What the screen shows instead of a name that contains a blocked word. */
export const ANONYMOUS_NAME = 'Jogador';
