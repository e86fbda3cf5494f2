import { FIXED } from './colours';

export type ThemeMode = 'light' | 'dark';

/** The colours that follow the theme, named by what they colour. */
export type ThemeColours = {
  /** A screen's background. */
  readonly page: string;
  readonly text: string;
  /** Black or white: the date bar's labels, the start-up dialogs' text and icons. */
  readonly strongText: string;
  /** Second-rank labels, such as the calendar's weekdays. */
  readonly mutedText: string;
  /** The result cards' cells. */
  readonly card: string;
  /** The history's section bands and the calendar's card. */
  readonly band: string;
  /** Around the app's column in a wide browser window: a shade off the page. */
  readonly surround: string;
  readonly accent: string;
  readonly smallLetters: string;
  /** The round back button of the number tools. */
  readonly backButton: string;
  readonly backArrow: string;
  /** The calendar's edge, kept in sight on a dark page under the dimmed backdrop. */
  readonly calendarEdge: string;
  readonly calendarDisabled: string;
  readonly calendarAccent: string;
  readonly calendarOnAccent: string;
  readonly calendarMark: string;
};

/** A colour theme: its mode, its role colours, and the five shared colours by their own names. */
export type Theme = {
  readonly mode: ThemeMode;
  readonly colours: ThemeColours;
  readonly PRIMARY_BACKGROUND_COLOR: string;
  readonly PRIMARY_BACKGROUND_COLOR2: string;
  readonly PRIMARY_TEXT_COLOR: string;
  readonly RESULT_BACKGROUND_COLOR: string;
  readonly SMALL_ALPHABET_COLOR: string;
};

const LIGHT: ThemeColours = Object.freeze({
  page: 'white',
  text: FIXED.INK,
  strongText: 'black',
  mutedText: '#616161',
  card: '#F5F5F5',
  band: '#E6E6E6',
  surround: '#E4E4EA',
  accent: FIXED.ACCENT,
  smallLetters: '#ff0000',
  backButton: '#A7D8F5',
  backArrow: '#0D3B66',
  calendarEdge: 'white',
  calendarDisabled: FIXED.FIELD_BORDER,
  calendarAccent: FIXED.DIALOG_ACTION,
  calendarOnAccent: 'white',
  calendarMark: FIXED.DELETE_RED,
});

const DARK: ThemeColours = Object.freeze({
  page: '#3F3F3F',
  text: '#ffffff',
  strongText: 'white',
  mutedText: '#BDBDBD',
  card: 'black',
  band: '#2B2B2B',
  surround: '#262626',
  accent: FIXED.ACCENT,
  smallLetters: '#f79797',
  backButton: FIXED.BLACK,
  backArrow: FIXED.WHITE,
  calendarEdge: '#5A5A5A',
  calendarDisabled: '#6E6E6E',
  calendarAccent: '#90CAF9',
  calendarOnAccent: FIXED.INK,
  calendarMark: '#FF8A80',
});

function theme(mode: ThemeMode, colours: ThemeColours): Theme {
  return Object.freeze({
    mode,
    colours,
    PRIMARY_BACKGROUND_COLOR: colours.page,
    PRIMARY_BACKGROUND_COLOR2: colours.page,
    PRIMARY_TEXT_COLOR: colours.text,
    RESULT_BACKGROUND_COLOR: colours.card,
    SMALL_ALPHABET_COLOR: colours.smallLetters,
  });
}

export const lightTheme: Theme = theme('light', LIGHT);
export const darkTheme: Theme = theme('dark', DARK);

/** The role colours of a theme mode, for parts that are given the mode rather than the theme. */
export function themeColours(mode: ThemeMode): ThemeColours {
  return mode === 'light' ? LIGHT : DARK;
}

/** The colours of the tab bar, the headers and their controls. */
export type NavigationColours = {
  /** The navigation container's background. */
  readonly background: string;
  /** The accent: the selected tab's label and icon. */
  readonly accent: string;
  readonly tabBar: string;
  readonly inactiveTab: string;
  readonly header: string;
  /** Header titles and the controls drawn in the header. */
  readonly headerText: string;
  readonly refreshSymbol: string;
  /** The line between the bars and the screens. */
  readonly border: string;
  /** The shadow under the operator tabs. */
  readonly barShadow: string;
  /** Over the screen beneath a tool's card. */
  readonly overlay: string;
};

function navigation(colours: ThemeColours): NavigationColours {
  return Object.freeze({
    background: colours.page,
    accent: colours.accent,
    tabBar: colours.page,
    inactiveTab: colours.strongText,
    header: colours.page,
    headerText: colours.strongText,
    refreshSymbol: colours.strongText,
    // The toolkit's own, which the phones' navigation keeps in both themes.
    border: FIXED.NAV_BORDER,
    barShadow: FIXED.NAV_SHADOW,
    overlay: FIXED.NAV_OVERLAY,
  });
}

const NAVIGATION_COLOURS: Readonly<Record<ThemeMode, NavigationColours>> = Object.freeze({
  light: navigation(LIGHT),
  dark: navigation(DARK),
});

export function navigationColours(mode: ThemeMode): NavigationColours {
  return NAVIGATION_COLOURS[mode];
}
