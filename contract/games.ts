// The game codes of a day's results, and the values that games' records hold.

/** The operators' main 4D draws, in the order a live message applies them. */
export const MAIN_CODES = ['mag', 'dmc', 'toto', 'sg4', 'bt4', 'gd', 'swk', 'sbh', 'sdk'] as const;

/** The side games, in the order a live message applies them, after every main draw. */
export const SIDE_CODES = [
  'magl',
  'magjg',
  'dmc6',
  'toto5',
  'toto6',
  'totopow',
  'totosta',
  'totosup',
  'gd6',
  'sbhlotto',
  'bt5',
] as const;

export type MainCode = (typeof MAIN_CODES)[number];
export type SideCode = (typeof SIDE_CODES)[number];
export type GameCode = MainCode | SideCode;

/** The operators' names, as screen readers say them and the live-draw stand-ins head their pages. */
export const OPERATOR_NAMES: Readonly<Record<MainCode, string>> = Object.freeze({
  mag: 'Magnum',
  dmc: 'Damacai',
  toto: 'Sports Toto',
  sg4: 'Singapore 4D',
  bt4: 'Booms Town',
  gd: 'Grand Dragon Lotto',
  swk: 'Sarawak Cashsweep',
  sbh: 'Sabah 88',
  sdk: 'Sandakan',
});

export function isMainCode(code: unknown): code is MainCode {
  return (MAIN_CODES as readonly unknown[]).includes(code);
}

export function isGameCode(code: unknown): code is GameCode {
  return isMainCode(code) || (SIDE_CODES as readonly unknown[]).includes(code);
}

/** The animals a 3+3D top prize or a Toto draw is given, written exactly so (upper case). */
export const ZODIAC_NAMES = [
  'PIG',
  'HORSE',
  'DOG',
  'DRAGON',
  'GOAT',
  'MONKEY',
  'OX',
  'RABBIT',
  'RAT',
  'ROOSTER',
  'SNAKE',
  'TIGER',
] as const;

export type ZodiacName = (typeof ZODIAC_NAMES)[number];

export function isZodiacName(value: unknown): value is ZodiacName {
  return (ZODIAC_NAMES as readonly unknown[]).includes(value);
}
