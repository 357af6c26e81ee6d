// Writes the venue's lore book, a small PDF 1.4 (Helvetica, WinAnsi text), to
// server/assets/game/files/livro-de-lore.pdf. Run: node --import tsx server/scripts/game-lore-book.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Assembles a PDF by hand as text. Each entry of pages becomes one PDF page: pageContent breaks
 * its text with wrap and places every line by coordinates, and buildLoreBook packs the results
 * into numbered objects followed by a table of their byte offsets. Text is encoded as latin1,
 * where one character is one byte, so measured lengths and offsets match the file. buildLoreBook
 * only returns the bytes; writing them is left to the main-script block at the end.
 */
interface Page {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/**
 * Text must fit its page, as pageContent never continues on another, and stay within Latin-1:
 * encoding keeps only the low byte, so a long dash (U+2014) would become the control byte 0x14.
 */
const pages: readonly Page[] = [
  {
    title: 'O Livro de Lore do Tandrel',
    paragraphs: [
      'Antes de existirem mesas, copos e fichas, existia apenas o Vask: um mundo feito de luz, som e histórias contadas em voz baixa no balcão.',
      'Este livro reúne o que sabemos sobre esse mundo, sobre quem o protege e sobre por que, toda noite, ele se mistura com o nosso salão.',
      'Leia com calma. Algumas páginas guardam pistas para as próximas quests.',
    ],
  },
  {
    title: 'Capítulo 1: A Taverna entre Mundos',
    paragraphs: [
      'Dizem que o Tandrel foi construído exatamente no ponto onde o Vask encosta na cidade. Quando as luzes roxas e verdes acendem, a fronteira fica fina como papel.',
      'Cada brinde faz a fronteira vibrar. Cada partida de jogo de mesa abre uma pequena janela. Por isso os telões do salão mostram o que acontece do outro lado.',
      'Os frequentadores mais antigos juram que já viram seus avatares acenando de volta.',
    ],
  },
  {
    title: 'Capítulo 2: Velti, a Guardiã',
    paragraphs: [
      'Velti nasceu de uma faísca de dado rolado na primeira noite do Tandrel. Ela cuida da fronteira e não deixa que nenhuma história se perca.',
      'Sua armadura brilha quando alguém completa uma quest. Se você prestar atenção, verá o reflexo dela nas taças no fim da noite.',
      'Velti tem uma amiga inseparável, a nossa mascote, que guia os novos jogadores pelo Vask.',
    ],
  },
  {
    title: 'Capítulo 3: Os Companheiros',
    paragraphs: [
      'No Vask ninguém caminha sozinho. Pixel, o gato laranja, sabe onde ficam os melhores petiscos. Bit, a corujinha, nunca esquece uma regra de jogo.',
      'Gelatina ri de tudo, Faísca aquece as noites frias e o pequeno Kraken Jr. aparece só para quem já provou seu valor.',
      'Escolha o seu companheiro com carinho: ele estará ao lado do seu avatar em cada telão.',
    ],
  },
  {
    title: 'Capítulo 4: O Convite',
    paragraphs: [
      'Agora você faz parte desta história. Personalize seu avatar, mande GIFs para os amigos no salão e deixe mensagens para todos verem.',
      'Complete quests para ganhar experiência, cashback e novas skins. Quanto mais você joga, mais o Vask se revela.',
      'Nos vemos do outro lado da fronteira. Saúde!',
    ],
  },
];

const PAGE_WIDTH = 420;
const PAGE_HEIGHT = 595;
/**
 * Leaves 420 - 2 * 40 = 340 units for text, which at body size 12 gives floor(340 / 6) = 56
 * characters a line.
 */
const MARGIN = 40;
const BODY_SIZE = 12;
const TITLE_SIZE = 17;
// Average Helvetica glyph width is about half the font size; wrap a little under that.
const BODY_CHARS_PER_LINE = Math.floor((PAGE_WIDTH - 2 * MARGIN) / (BODY_SIZE * 0.5));

/**
 * Fills lines greedily and collapses runs of whitespace. A word longer than width is not split but
 * gets a line of its own, and empty text gives no lines.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The 1 counts the joining space. Testing line first avoids an empty line before an overlong
    // first word.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

// Text is written as WinAnsi (Latin-1 for every character used here) inside a PDF string literal.
function pdfString(text: string): string {
  // Parentheses delimit a PDF string and the backslash escapes, so unescaped ones could end the
  // string early or alter it.
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function pageContent(page: Page, number: number): string {
  const ops: string[] = ['0.706 0.325 0.976 rg', `0 ${PAGE_HEIGHT - 12} ${PAGE_WIDTH} 12 re f`];
  // A fill colour holds until the next rg, so the dark one set last here colours all the text.
  ops.push('0.271 0.847 0.765 rg', `0 0 ${PAGE_WIDTH} 6 re f`, '0.1 0.06 0.19 rg');
  // PDF coordinates start at the bottom left, so y shrinks line by line. The first baseline is 595
  // - 40 - 17 = 538.
  let y = PAGE_HEIGHT - MARGIN - TITLE_SIZE;
  for (const line of wrap(
    page.title,
    Math.floor((PAGE_WIDTH - 2 * MARGIN) / (TITLE_SIZE * 0.55)),
  )) {
    ops.push(`BT /F2 ${TITLE_SIZE} Tf ${MARGIN} ${y} Td ${pdfString(line)} Tj ET`);
    y -= TITLE_SIZE * 1.4;
  }
  y -= 10;
  for (const paragraph of page.paragraphs) {
    for (const line of wrap(paragraph, BODY_CHARS_PER_LINE)) {
      ops.push(`BT /F1 ${BODY_SIZE} Tf ${MARGIN} ${y} Td ${pdfString(line)} Tj ET`);
      y -= BODY_SIZE * 1.5;
    }
    y -= BODY_SIZE;
  }
  ops.push(
    `BT /F1 9 Tf ${PAGE_WIDTH / 2 - 8} 20 Td ${pdfString(`${number} / ${pages.length}`)} Tj ET`,
  );
  return ops.join('\n');
}

export function buildLoreBook(): Buffer {
  const objects: string[] = [];
  // push returns the new length, which is exactly the object's number, as PDF counts from 1.
  const add = (body: string): number => objects.push(body);

  // Reserves numbers 1 and 2 with empty bodies, because pages must name their parent before the
  // list of pages exists. Both are filled in below, at index number minus 1.
  const catalog = add('');
  const pagesNode = add('');
  const regular = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const bold = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  const info = add(
    `<< /Title ${pdfString('Livro de Lore do Tandrel')} /Author ${pdfString('Tandrel')} >>`,
  );
  const kids = pages.map((page, index) => {
    const stream = Buffer.from(pageContent(page, index + 1), 'latin1');
    const content = add(
      `<< /Length ${stream.length} >>\nstream\n${stream.toString('latin1')}\nendstream`,
    );
    return add(
      `<< /Type /Page /Parent ${pagesNode} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesNode} 0 R >>`;
  objects[pagesNode - 1] =
    `<< /Type /Pages /Kids [${kids.map((kid) => `${kid} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Must be taken before the object is appended, since the table needs the position where it
    // starts.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the zero padding and the space before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\n`;
  out += `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = join(
    dirname(fileURLToPath(import.meta.url)),
    '..',
    'assets',
    'game',
    'files',
    'livro-de-lore.pdf',
  );
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, buildLoreBook());
  console.log(`Lore book written to ${file}`);
}
