// The colours that stay the same in both themes, one name each. A surface that is white in the
// dark theme too (a dialog, the favourites page) keeps these dark texts: a theme's role colour
// there would draw white on white.

import { OPERATOR_COLOURS } from '../../contract/colours';

/** The operators' colours that the server's and the build's pictures paint with as well. */
export { OPERATOR_COLOURS };

// One object rather than one export each: the web bundle carries every export's name and getter.
export const FIXED = Object.freeze({
  WHITE: 'white',
  BLACK: 'black',
  /** Text on the white surfaces. */
  INK: '#212121',
  /** A dialog's message under its title. */
  INK_SOFT: '#424242',
  /** The app's pink: the selected tab and the spinner's button. */
  ACCENT: 'rgb(255, 45, 85)',
  /** The search, add and chip blue, and the history's first prizes. */
  ACTION_BLUE: '#0095FF',
  /** The history's other prizes. */
  PRIZE_RED: '#D05858',
  /** The text buttons of the browser's alert dialogs. */
  DIALOG_ACTION: '#1565C0',
  /** Under a dialog: the page shows through, dimmed. */
  SCRIM: 'rgba(0, 0, 0, 0.4)',
  /** The line above the bottom tabs and under the headers (the navigation toolkit's border). */
  NAV_BORDER: 'rgb(216, 216, 216)',
  /** The shadow under the operator tabs. */
  NAV_SHADOW: 'rgba(0, 0, 0, 0.1)',
  /** Over the screen beneath a tool's card. */
  NAV_OVERLAY: 'rgba(0, 0, 0, 0.5)',
  /** The contact footer, the same in every theme. */
  FOOTER: '#3A3A3A',
  PLACEHOLDER: '#9E9E9E',
  FIELD_BORDER: '#BDBDBD',
  CARD_BORDER: '#E0E0E0',
  DIVIDER: '#cccccc',
  LIST_DIVIDER: '#999',
  MENU_BORDER: '#DDDDDD',
  CHECK_GREEN: 'green',
  DELETE_RED: '#E53935',
  ROW_BORDER: '#EEEEEE',
  BAR_GREY: '#E0E0E0',
  /** The dictionary's entry cards. */
  CARD_GREY: '#E6E6E6',
  REEL_BORDER: '#9E9E9E',
  COPY_GREEN: '#98FB98',
  /** Behind the icon of the selected operator. */
  SELECTED_TAB_PILL: 'rgb(60, 252, 60)',
  UPDATE_GREEN: '#80C904',
  CLOSE_RED: '#ff0000',
  NIGHT_TRACK: { false: '#a8a9ad', true: '#0f8e00' } as const,
});
