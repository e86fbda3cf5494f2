// The dictionary's pictures, drawn on request as small PNG tiles: the book's colour, a shape
// picked from the word, and the number in a blocky digit font. Nothing is read from disk; each
// picture is drawn once and its bytes kept.
import { isDictionaryType, OPERATOR_COLOURS, type DictionaryType } from '../../contract';
import { entryByImage, type DictionaryEntry } from '../domain/dictionary';
import { hashText } from '../domain/random';
import { Canvas, circle, parseHexColour, polygon, roundedRect, type Inside, type Rgb } from './png';

export const PICTURE_SIZE = 96;

export const TILE_COLOURS: Record<DictionaryType, { background: string; ink: string }> = {
  magnum: { background: OPERATOR_COLOURS.MAGNUM_YELLOW, ink: '#3b3300' },
  damacai: { background: OPERATOR_COLOURS.DAMACAI_BLUE, ink: '#ffffff' },
  toto: { background: OPERATOR_COLOURS.TOTO_DICTIONARY_RED, ink: '#ffffff' },
};
const OTHER_COLOURS = { background: '#8a8f98', ink: '#ffffff' };

const ACCENTS = ['#ff8a3d', '#3dd6ff', '#8cff5a', '#ff5ab4', '#ffd23d', '#b18cff'];

type Point = readonly [number, number];
const around = (cx: number, cy: number, r: number, corners: number, turn: number, inner = 1): Point[] =>
  Array.from({ length: corners }, (_, i) => {
    const angle = turn + (i * Math.PI * 2) / corners;
    const radius = i % 2 === 1 ? r * inner : r;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });

/** Shapes around a centre, sized by a radius so that each can be drawn with an outline. */
const SHAPES: readonly ((cx: number, cy: number, r: number) => Inside)[] = [
  (cx, cy, r) => circle(cx, cy, r),
  (cx, cy, r) => roundedRect(cx - r * 0.85, cy - r * 0.85, cx + r * 0.85, cy + r * 0.85, r * 0.2),
  (cx, cy, r) => polygon(around(cx, cy, r, 4, -Math.PI / 2)),
  (cx, cy, r) => polygon(around(cx, cy + r * 0.2, r * 1.1, 3, -Math.PI / 2)),
  (cx, cy, r) => polygon(around(cx, cy, r, 6, -Math.PI / 2)),
  (cx, cy, r) => polygon(around(cx, cy, r * 1.1, 10, -Math.PI / 2, 0.45)),
];

// Digits three cells wide and five high, one text of 15 cells per digit.
const DIGITS: Record<string, string> = {
  '0': '111101101101111',
  '1': '010110010010111',
  '2': '111001111100111',
  '3': '111001111001111',
  '4': '101101111001001',
  '5': '111100111001111',
  '6': '111100111101111',
  '7': '111001001010010',
  '8': '111101111101111',
  '9': '111101111001111',
};
const CELL = 3;
const DIGIT_GAP = 3;

function drawNumber(canvas: Canvas, text: string, top: number, ink: Rgb): void {
  const digits = [...text].filter((c) => c in DIGITS);
  const width = digits.length * 3 * CELL + Math.max(0, digits.length - 1) * DIGIT_GAP;
  let left = Math.round((canvas.width - width) / 2);
  for (const digit of digits) {
    [...DIGITS[digit]].forEach((on, i) => {
      if (on === '1') canvas.rect(left + (i % 3) * CELL, top + Math.floor(i / 3) * CELL, CELL, CELL, ink);
    });
    left += 3 * CELL + DIGIT_GAP;
  }
}

export function drawPicture(entry: DictionaryEntry): Buffer {
  const size = PICTURE_SIZE;
  const colours = isDictionaryType(entry.type) ? TILE_COLOURS[entry.type] : OTHER_COLOURS;
  const ink = parseHexColour(colours.ink);
  const seed = hashText(`${entry.type}:${entry.en}`);
  const shape = SHAPES[seed % SHAPES.length];
  const accent = parseHexColour(ACCENTS[(seed >>> 8) % ACCENTS.length]);

  const canvas = new Canvas(size, size);
  canvas.fill(roundedRect(0, 0, size, size, 12), parseHexColour(colours.background));
  const [cx, cy, r] = [size / 2, size * 0.4, size * 0.23];
  const box = { x0: cx - r * 1.4, y0: cy - r * 1.4, x1: cx + r * 1.4, y1: cy + r * 1.4 };
  // An outline in the ink colour keeps a light accent visible on the yellow tile.
  canvas.fill(shape(cx, cy, r + 2), ink, box);
  canvas.fill(shape(cx, cy, r), accent, box);
  drawNumber(canvas, entry.number, Math.round(size * 0.74), ink);
  return canvas.png();
}

const drawn = new Map<string, Buffer>();

/**
 * The picture for a request path below "/Image/", or null. Only a name that the dictionary
 * holds, given exactly, has a picture; anything else (other names, separators, dot segments,
 * broken escapes) has none.
 */
export function pictureFor(rawName: string): Buffer | null {
  let name: string;
  try {
    name = decodeURIComponent(rawName);
  } catch {
    return null;
  }
  if (name.includes('/') || name.includes('\\') || name.includes('..') || name.includes('\0')) return null;
  const cached = drawn.get(name);
  if (cached) return cached;
  const entry = entryByImage(name);
  if (!entry) return null;
  const picture = drawPicture(entry);
  drawn.set(name, picture);
  return picture;
}
