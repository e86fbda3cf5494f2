export type ThemeMode = 'light' | 'dark';

/** A colour theme: its mode, which screens test for their fixed colours, and five shared colours. */
export type Theme = {
  readonly mode: ThemeMode;
  readonly PRIMARY_BACKGROUND_COLOR: string;
  readonly PRIMARY_BACKGROUND_COLOR2: string;
  readonly PRIMARY_TEXT_COLOR: string;
  readonly RESULT_BACKGROUND_COLOR: string;
  readonly SMALL_ALPHABET_COLOR: string;
};

export const lightTheme: Theme = Object.freeze({
  mode: 'light',
  PRIMARY_BACKGROUND_COLOR: 'white',
  PRIMARY_BACKGROUND_COLOR2: 'white',
  PRIMARY_TEXT_COLOR: '#212121',
  RESULT_BACKGROUND_COLOR: '#F5F5F5',
  SMALL_ALPHABET_COLOR: '#ff0000',
});

export const darkTheme: Theme = Object.freeze({
  mode: 'dark',
  PRIMARY_BACKGROUND_COLOR: '#3F3F3F',
  PRIMARY_BACKGROUND_COLOR2: '#3F3F3F',
  PRIMARY_TEXT_COLOR: '#ffffff',
  RESULT_BACKGROUND_COLOR: 'black',
  SMALL_ALPHABET_COLOR: '#f79797',
});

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
};

const ACCENT = 'rgb(255, 45, 85)';

const NAVIGATION_COLOURS: Readonly<Record<ThemeMode, NavigationColours>> = Object.freeze({
  light: Object.freeze({
    background: 'white',
    accent: ACCENT,
    tabBar: 'white',
    inactiveTab: 'black',
    header: 'white',
    headerText: 'black',
    refreshSymbol: 'black',
  }),
  dark: Object.freeze({
    background: '#3F3F3F',
    accent: ACCENT,
    tabBar: '#3F3F3F',
    inactiveTab: 'white',
    header: '#3F3F3F',
    headerText: 'white',
    refreshSymbol: 'white',
  }),
});

export function navigationColours(mode: ThemeMode): NavigationColours {
  return NAVIGATION_COLOURS[mode];
}
