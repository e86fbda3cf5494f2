// The app's text types: each one size, weight and, where a text needs one, line height, named by
// what it sets. A screen picks a type instead of writing a size, so that one size changes here.
import type { TextStyle } from 'react-native';

import { FIXED } from './colours';
import type { Theme } from './themes';

type TypeStyle = Readonly<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'lineHeight'>>;

/** The types drawn at a fixed size, whatever the window's width. */
export const TYPE = Object.freeze({
  /** A favourite number on its own page. */
  display: { fontSize: 34, fontWeight: 'bold' },
  /** A digit on the lucky-number reels. */
  reel: { fontSize: 28, fontWeight: 'bold' },
  /** A digit on the reels when five or more share the row. */
  reelSmall: { fontSize: 22, fontWeight: 'bold' },
  /** The calendar's month arrows. */
  glyph: { fontSize: 24, lineHeight: 28 },
  /** A symbol drawn as text, such as the copy button's tick. */
  symbol: { fontSize: 24 },
  /** A screen's title. */
  title: { fontSize: 20, fontWeight: 'bold' },
  /** A dialog's or a group's heading. */
  heading: { fontSize: 18, fontWeight: 'bold' },
  /** A favourite number being typed. */
  inputLarge: { fontSize: 20 },
  /** A typed number. */
  input: { fontSize: 18 },
  /** A band's or a card's title. */
  subheading: { fontSize: 16, fontWeight: 'bold' },
  body: { fontSize: 16 },
  /** A dialog's message and its buttons, the menu's labels. */
  callout: { fontSize: 15 },
  calloutStrong: { fontSize: 15, fontWeight: 'bold' },
  /** Notes, list rows and the calendar's days. */
  detail: { fontSize: 14 },
  detailStrong: { fontSize: 14, fontWeight: 'bold' },
  /** The calendar's weekdays. */
  caption: { fontSize: 12 },
  /** The chart's legend and years. */
  tiny: { fontSize: 11 },
  /** The bottom tabs' labels under their icons. */
  tabLabel: { fontSize: 10, fontWeight: '500' },
} as const satisfies Record<string, TypeStyle>);

export type TextType = keyof typeof TYPE;

/**
 * The types of the result cards: sizes for a 320-unit-wide layout, drawn through the layout's
 * scale so that they follow the window's width.
 */
export const SCALED_TYPE = Object.freeze({
  /** A band's operator title. */
  bandTitle: { fontSize: 17, fontWeight: 'bold' },
  /** A band's date, draw number and notes; the next draw's line; a zodiac's name. */
  bandLine: { fontSize: 13 },
  /** The number history's rows, counts and chips. */
  row: { fontSize: 13 },
  /** The date bar's and the next draw's labels, the day's note, the section labels. */
  label: { fontSize: 14, fontWeight: '600' },
  /** The gold jackpot's digits. */
  jackpot: { fontSize: 14, fontWeight: 'bold' },
  /** Said when the day could not be loaded. */
  message: { fontSize: 15, fontWeight: '600' },
  /** A prize number. */
  cell: { fontSize: 16, fontWeight: 'bold' },
  /** A prize number of the top three. */
  cellLarge: { fontSize: 19, fontWeight: 'bold' },
  /** The position letter in a prize cell's corner. */
  cellLetter: { fontSize: 9, fontWeight: 'bold' },
  /** A value of a card's own sections, unless the section asks for another size. */
  value: { fontSize: 15, fontWeight: 'bold' },
} as const satisfies Record<string, TypeStyle>);

export type ScaledTextType = keyof typeof SCALED_TYPE;

// One object for each type and drawn size, so that a memoised part handed one sees no change
// until the width does.
const scaledStyles = new Map<string, TextStyle>();

/** A type of the cards at the layout's scale; `size` stands for the type's own where a section sets one. */
export function scaledType(
  type: ScaledTextType,
  scale: (size: number) => number,
  size: number = SCALED_TYPE[type].fontSize,
): TextStyle {
  const drawn = scale(size);
  const key = `${type} ${drawn}`;
  let style = scaledStyles.get(key);
  if (style === undefined) {
    style = Object.freeze({ ...SCALED_TYPE[type], fontSize: drawn });
    scaledStyles.set(key, style);
  }
  return style;
}

/** The colours a text takes by its role. */
export type TextTone = 'text' | 'strong' | 'muted' | 'accent' | 'ink' | 'inkSoft' | 'onAction';

/** A tone's colour in a theme; the ink tones are for the white surfaces, the same in both themes. */
export function toneColour(tone: TextTone, theme: Theme): string {
  switch (tone) {
    case 'text':
      return theme.colours.text;
    case 'strong':
      return theme.colours.strongText;
    case 'muted':
      return theme.colours.mutedText;
    case 'accent':
      return theme.colours.accent;
    case 'ink':
      return FIXED.INK;
    case 'inkSoft':
      return FIXED.INK_SOFT;
    case 'onAction':
      return FIXED.WHITE;
  }
}
