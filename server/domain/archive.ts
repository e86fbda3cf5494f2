// The generated results archive: every draw of every game, made from a random stream seeded by
// the day and the game, so that any day can be produced again without storing anything.
import {
  CONSOLATION_KEYS,
  isDrawDay,
  MAIN_CODES,
  SIDE_CODES,
  TOP_PRIZE_KEYS,
  ZODIAC_NAMES,
  type GameCode,
  type MainCode,
  type SideCode,
} from '../../contract';

import { ARCHIVE_START, drawsBefore, drawsBeforeInYear } from './calendar';
import { seededRandom, type Random } from './random';

export type DrawValue = string | number;
export type Draw = Record<string, DrawValue>;
export type Day = Partial<Record<GameCode, Draw>>;

export const BLANK = '----';

/** Special position keys "1" to `count`. */
export function specialKeys(count: number): string[] {
  return Array.from({ length: count }, (_, i) => String(i + 1));
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** The letter of a position: 1 is "A", 23 is "W". */
export const positionLetter = (position: number): string => String.fromCharCode(64 + position);

const withCommas = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** A money amount with two decimals, optionally with thousands commas. */
function money(rng: Random, min: number, max: number, commas: boolean): string {
  const cents = rng.between(min * 100, max * 100);
  const [whole, fraction] = (cents / 100).toFixed(2).split('.');
  return `${commas ? withCommas(whole) : whole}.${fraction}`;
}

type Origin = 'number' | 'letter';

type MainProfile = {
  specials: 10 | 13;
  /** How the top prizes' draw positions are written; null when the operator sends none. */
  origin: Origin | null;
  /** Sandakan fills all thirteen specials and draws its top prizes separately (see mainDraw). */
  separateTopDraw?: boolean;
  drawNo: (day: string) => string;
  extras?: (rng: Random, day: string) => Draw;
};

const yy = (day: string): string => day.slice(2, 4);
const seq = (day: string, base: number): number => base + drawsBefore(day) + 1;
const seqInYear = (day: string): number => drawsBeforeInYear(day) + 1;

const MAIN_PROFILES: Record<MainCode, MainProfile> = {
  mag: {
    specials: 13,
    origin: 'number',
    drawNo: (day) => `${seq(day, 3800)}/${yy(day)}`,
    extras: (rng) => ({
      jackpot1: `RM${money(rng, 2_000_000, 30_000_000, false)}`,
      jackpot2: `RM${money(rng, 300_000, 3_000_000, false)}`,
    }),
  },
  dmc: {
    specials: 10,
    origin: 'letter',
    drawNo: (day) => `${seq(day, 4200)}/${yy(day)}`,
    extras: (rng) => ({
      jackpot1: `RM${money(rng, 3_000_000, 25_000_000, true)}`,
      jackpot2: `RM${money(rng, 200_000, 2_000_000, true)}`,
      // Damacai's third pool arrives as a bare JSON number.
      jackpot3: rng.between(500_000, 9_000_000) / 10,
    }),
  },
  toto: {
    specials: 13,
    origin: 'number',
    drawNo: (day) => `${seq(day, 4600)}/${yy(day)}`,
    extras: (rng) => ({
      jackpot1: money(rng, 1_000_000, 12_000_000, false),
      jackpot2: money(rng, 100_000, 900_000, false),
      zodiac: rng.pick(ZODIAC_NAMES),
    }),
  },
  sg4: { specials: 10, origin: null, drawNo: (day) => String(seq(day, 3500)) },
  bt4: {
    specials: 13,
    origin: 'number',
    drawNo: (day) => `${day.slice(4, 8)}/${yy(day)}`,
    extras: (rng, day) => {
      const pool = rng.between(20, 400) * 1000;
      const people = rng.next() < 0.3 ? 0 : rng.between(1, 12);
      const share = rng.pick(['100', '50', '30']);
      // Booms Town's feed is loose about forms, and the app must cope with each: the pool comes
      // as a number, as digits or with thousands commas; the units as a number now and then;
      // and once in a while a share other than the usual three.
      const n = drawsBefore(day);
      const poolForms = [pool, String(pool), withCommas(String(pool))];
      return {
        bonus: poolForms[n % 5 === 4 ? 2 : n % 2],
        unitpercent: n % 7 === 3 ? '75' : share,
        people: n % 4 === 1 ? people : String(people),
      };
    },
  },
  gd: { specials: 13, origin: 'letter', drawNo: (day) => `${pad(seqInYear(day), 3)}/${day.slice(0, 4)}` },
  swk: { specials: 10, origin: 'number', drawNo: (day) => `${pad(seqInYear(day), 3)}/${yy(day)}` },
  sbh: { specials: 13, origin: 'letter', drawNo: (day) => `${seq(day, 4100)}/${yy(day)}` },
  sdk: {
    specials: 13,
    origin: 'letter',
    separateTopDraw: true,
    drawNo: (day) => `${pad(seqInYear(day), 4)}/${yy(day)}`,
  },
};

const originText = (form: Origin, position: number): string =>
  form === 'number' ? String(position) : positionLetter(position);

/**
 * One main 4D draw. Twenty-three distinct numbers are drawn at positions 1 to 23; the three top
 * prizes are taken from three of the special positions, whose cells then stay blank, and their
 * position is sent beside them. Operators with ten specials keep positions 11 to 13 for the top
 * prizes and send neither those cells nor a blank for them. Sandakan draws all twenty-six apart,
 * its top prizes in a round of their own.
 */
export function mainDraw(code: MainCode, day: string): Draw {
  const profile = MAIN_PROFILES[code];
  const rng = seededRandom(`${day}:${code}`);
  const draw: Draw = {};

  if (profile.separateTopDraw) {
    const numbers = rng.distinct(26, 0, 9999).map((n) => pad(n, 4));
    // The top prizes come from a round of their own on the same machine of 23 positions; the
    // letter says which position each came out of. That may be a special or a consolation
    // position, and the cell there keeps its own number from the main round.
    const origins = rng.shuffle(Array.from({ length: 23 }, (_, i) => i + 1)).slice(0, 3);
    TOP_PRIZE_KEYS.forEach((key, i) => {
      draw[key] = numbers[i];
      draw[`${key}OriPosition`] = positionLetter(origins[i]);
    });
    specialKeys(13).forEach((key, i) => (draw[key] = numbers[3 + i]));
    CONSOLATION_KEYS.forEach((key, i) => (draw[key] = numbers[16 + i]));
  } else {
    const numbers = rng.distinct(23, 0, 9999).map((n) => pad(n, 4));
    const atPosition = (position: number): string => numbers[position - 1];
    const origins =
      profile.specials === 13 ? rng.shuffle(specialKeys(13).map(Number)).slice(0, 3) : rng.shuffle([11, 12, 13]);
    TOP_PRIZE_KEYS.forEach((key, i) => {
      draw[key] = atPosition(origins[i]);
      if (profile.origin) draw[`${key}OriPosition`] = originText(profile.origin, origins[i]);
    });
    for (let position = 1; position <= profile.specials; position += 1) {
      draw[String(position)] = origins.includes(position) ? BLANK : atPosition(position);
    }
    CONSOLATION_KEYS.forEach((key) => (draw[key] = atPosition(Number(key))));
  }

  draw.drawNo = profile.drawNo(day);
  Object.assign(draw, profile.extras?.(rng, day));
  return draw;
}

const twoDigits = (n: number): string => pad(n, 2);

/** Lotto balls: the first `sorted` in ascending order as shown on the operators' boards. */
function lottoBalls(rng: Random, count: number, max: number, sorted: number): Draw {
  const balls = rng.distinct(count, 1, max);
  const ordered = [...balls.slice(0, sorted).sort((a, b) => a - b), ...balls.slice(sorted)];
  const draw: Draw = {};
  ordered.forEach((ball, i) => (draw[String(i + 1)] = twoDigits(ball)));
  return draw;
}

function digitsText(rng: Random, length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += String(rng.int(10));
  return text;
}

const SIDE_DRAWS: Record<SideCode, (rng: Random) => Draw> = {
  magl: (rng) => lottoBalls(rng, 10, 36, 8),
  magjg: (rng) => Object.fromEntries(specialKeys(8).map((key) => [key, String(rng.int(10))])),
  dmc6: (rng) => {
    const numbers = rng.distinct(23, 0, 999_999).map((n) => pad(n, 6));
    const draw: Draw = { '1': numbers[0], '2': numbers[1], '3': numbers[2] };
    for (const key of ['4', '5', '6']) draw[key] = rng.pick(ZODIAC_NAMES);
    numbers.slice(3).forEach((n, i) => (draw[String(7 + i)] = n));
    return draw;
  },
  toto5: (rng) => {
    const [a, b, c] = rng.distinct(3, 0, 99_999).map((n) => pad(n, 5));
    return { '1': a, '2': b, '3': c };
  },
  toto6: (rng) => ({ '1': digitsText(rng, 6) }),
  totopow: (rng) => ({ ...lottoBalls(rng, 6, 55, 6), jackpot1: `RM${money(rng, 2_000_000, 40_000_000, true)}` }),
  totosta: (rng) => ({
    ...lottoBalls(rng, 8, 50, 6),
    jackpot1: `RM${money(rng, 1_000_000, 20_000_000, true)}`,
    jackpot2: `RM${money(rng, 50_000, 900_000, true)}`,
  }),
  totosup: (rng) => ({ ...lottoBalls(rng, 6, 58, 6), jackpot1: `RM${money(rng, 5_000_000, 60_000_000, true)}` }),
  gd6: (rng) => ({ '6D1': digitsText(rng, 6) }),
  sbhlotto: (rng) => ({
    ...lottoBalls(rng, 8, 45, 6),
    // Sabah's amounts come as RM and whole ringgit, without commas.
    jackpot1: `RM${rng.between(1_000_000, 9_999_999)}`,
    jackpot2: `RM${rng.between(30_000, 900_000)}`,
  }),
  bt5: (rng) => {
    const [a, b, c] = rng.distinct(3, 0, 99_999).map((n) => pad(n, 5));
    return { '5D1': a, '5D2': b, '5D3': c, '6D1': digitsText(rng, 6), '7D1': digitsText(rng, 7) };
  },
};

export function sideDraw(code: SideCode, day: string): Draw {
  return SIDE_DRAWS[code](seededRandom(`${day}:${code}`));
}

/** Every game's draw for a day, whether or not the operators draw on it (the simulator uses it). */
export function generateDay(day: string): Day {
  const out: Day = {};
  for (const code of MAIN_CODES) out[code] = mainDraw(code, day);
  for (const code of SIDE_CODES) out[code] = sideDraw(code, day);
  return out;
}

/** A past day as the archive holds it: the draws of a draw day, and nothing otherwise. */
export function archiveDay(day: string): Day {
  if (day < ARCHIVE_START || !isDrawDay(day)) return {};
  return generateDay(day);
}
