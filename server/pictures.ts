// The dictionary's pictures, drawn on request as small SVG tiles: the book's colour, a shape
// picked from the word, and the number. Nothing is read from disk.
import { entryByImage, type DictionaryEntry } from './dictionary';
import { hashText } from './random';

const TILE_COLOURS: Record<string, { background: string; ink: string }> = {
  magnum: { background: '#fff23e', ink: '#3b3300' },
  damacai: { background: '#414bb2', ink: '#ffffff' },
  toto: { background: '#e92d2c', ink: '#ffffff' },
};
const OTHER_COLOURS = { background: '#8a8f98', ink: '#ffffff' };

const ACCENTS = ['#ff8a3d', '#3dd6ff', '#8cff5a', '#ff5ab4', '#ffd23d', '#b18cff'];

// Shapes centred at (60, 48) within a 120 by 120 tile.
const SHAPES: readonly ((fill: string) => string)[] = [
  (fill) => `<circle cx="60" cy="48" r="28" fill="${fill}"/>`,
  (fill) => `<rect x="34" y="22" width="52" height="52" rx="8" fill="${fill}"/>`,
  (fill) => `<polygon points="60,16 92,48 60,80 28,48" fill="${fill}"/>`,
  (fill) => `<polygon points="60,18 94,78 26,78" fill="${fill}"/>`,
  (fill) => `<polygon points="60,16 88,32 88,64 60,80 32,64 32,32" fill="${fill}"/>`,
  (fill) => `<polygon points="60,14 69,38 94,38 74,53 82,78 60,63 38,78 46,53 26,38 51,38" fill="${fill}"/>`,
];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function drawPicture(entry: DictionaryEntry): string {
  const colours = TILE_COLOURS[entry.type] ?? OTHER_COLOURS;
  const seed = hashText(`${entry.type}:${entry.en}`);
  const shape = SHAPES[seed % SHAPES.length](ACCENTS[(seed >>> 8) % ACCENTS.length]);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">',
    `<rect width="120" height="120" rx="14" fill="${colours.background}"/>`,
    shape,
    `<text x="60" y="104" font-family="Arial, Helvetica, sans-serif" font-size="24" font-weight="bold"`,
    ` text-anchor="middle" fill="${colours.ink}">${escapeXml(entry.number)}</text>`,
    `<title>${escapeXml(entry.en)}</title>`,
    '</svg>',
  ].join('');
}

/**
 * The picture for a request path below "/Image/", or null. Only a name that the dictionary
 * holds, given exactly, has a picture; anything else (other names, separators, dot segments,
 * broken escapes) has none.
 */
export function pictureFor(rawName: string): string | null {
  let name: string;
  try {
    name = decodeURIComponent(rawName);
  } catch {
    return null;
  }
  if (name.includes('/') || name.includes('\\') || name.includes('..') || name.includes('\0')) return null;
  const entry = entryByImage(name);
  return entry ? drawPicture(entry) : null;
}
