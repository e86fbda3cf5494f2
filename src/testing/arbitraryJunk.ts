// Values of any shape for the property tests, as a misbehaving server or a damaged store may
// hand them over. They lean towards the shapes that trip parsers: look-alikes of real values,
// prototype names, overlong texts, line breaks, numbers where texts belong and the reverse.
import * as fc from 'fast-check';

import { MAIN_CODES, SIDE_CODES } from '../api/dayResults';

/** Fixed seed and a bounded number of runs, so every run tries the same cases quickly. */
export const FUZZ = Object.freeze({ seed: 20210126, numRuns: 150 });

const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, index) => String(from + index));

/** Texts that look like what the server sends, or like what breaks a careless reader. */
const TRICKY_TEXTS = [
  '',
  ' ',
  '----',
  '--',
  '-',
  '0123',
  '9999',
  '00',
  '0',
  '-1',
  '5',
  '23',
  '24',
  'E',
  'e',
  'W',
  'X',
  '1e3',
  '1e400',
  'RM',
  'RM1234567',
  'RM 12',
  'rm1,000',
  '1,234,567.00',
  '12.5',
  'NaN',
  'Infinity',
  'undefined',
  'null',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  '12\n34',
  '<b>1</b>',
  '%2e%2e',
  '../x',
  'PIG',
  'pig',
  '猪',
  '\u0000',
  '\u202e1234',
  '20210126',
  '2021-01-26',
];

export const trickyText = fc.constantFrom(...TRICKY_TEXTS);

/** Longer than any cell (64) or name (200) may be. */
export const overlongText = fc.oneof(
  fc.string({ minLength: 65, maxLength: 90 }),
  fc.string({ minLength: 201, maxLength: 230 }),
  fc.constant('1'.repeat(65)),
  fc.constant('x'.repeat(201)),
);

export const junkText: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: trickyText },
  { weight: 3, arbitrary: fc.string({ maxLength: 10 }) },
  { weight: 3, arbitrary: fc.stringMatching(/^\d{4}$/) },
  { weight: 1, arbitrary: overlongText },
);

/** One JSON value, scalar mostly, sometimes a small structure. */
export const junkJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: junkText },
  { weight: 2, arbitrary: fc.integer({ min: -100_000, max: 100_000 }) },
  { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(null, true, false, 0, -0, 1e21, 5, 23, 100) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

/** What a value handed to a function directly may be, beyond JSON: undefined, NaN, infinities. */
export const junkValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: junkJson },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(undefined, Number.NaN, Infinity, -Infinity) },
);

/** A list of junk, mostly texts. */
export const junkList: fc.Arbitrary<unknown[]> = fc.array(
  fc.oneof({ weight: 4, arbitrary: junkText }, { weight: 1, arbitrary: junkJson }),
  { maxLength: 12 },
);

/**
 * A JSON object built from entries and read back with JSON.parse, as the app receives it: a
 * "__proto__" key then is an own field, exactly as the server's text would give it.
 */
export function jsonObject<V>(
  key: fc.Arbitrary<string>,
  value: fc.Arbitrary<V>,
  maxKeys = 12,
): fc.Arbitrary<Record<string, unknown>> {
  return fc.array(fc.tuple(key, value), { maxLength: maxKeys }).map((entries) => {
    const text = `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v) ?? 'null'}`).join(',')}}`;
    return JSON.parse(text) as Record<string, unknown>;
  });
}

/** The keys the cards read from a draw record, and a few they should ignore. */
export const DRAW_KEYS: readonly string[] = [
  'P1',
  'P2',
  'P3',
  'P1OriPosition',
  'P2OriPosition',
  'P3OriPosition',
  ...range(1, 26),
  'drawNo',
  'jackpot1',
  'jackpot2',
  'jackpot3',
  'zodiac',
  'bonus',
  'people',
  'unitpercent',
  'error',
  '__proto__',
  'constructor',
];

export const drawKey: fc.Arbitrary<string> = fc.oneof(
  { weight: 8, arbitrary: fc.constantFrom(...DRAW_KEYS) },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
);

/** A draw record as the server might send it: the right keys with values of any shape. */
export const junkDraw: fc.Arbitrary<Record<string, unknown>> = jsonObject(drawKey, junkJson, 30);

export const GAME_CODES: readonly string[] = [...MAIN_CODES, ...SIDE_CODES];

const dayKey = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...GAME_CODES) },
  { weight: 1, arbitrary: fc.constantFrom('error', '__proto__', 'constructor', 'MAG', 'mag ', '') },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
);

/** A day's results of any shape: mostly records per code, sometimes junk in their place. */
export const junkDay: fc.Arbitrary<Record<string, unknown>> = jsonObject(
  dayKey,
  fc.oneof({ weight: 4, arbitrary: junkDraw }, { weight: 1, arbitrary: junkJson }),
  14,
);

/** Anything the server may answer with as a whole: a day, an error record, a list, a scalar. */
export const junkAnswer: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: junkDay },
  { weight: 1, arbitrary: fc.constant({ error: 'injected' }) },
  { weight: 1, arbitrary: junkJson },
  { weight: 1, arbitrary: fc.array(junkJson, { maxLength: 4 }) },
);
