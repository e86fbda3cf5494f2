// The colours that stay the same in both themes, one name each. A surface that is white in the
// dark theme too (a dialog, the favourites page) keeps these dark texts: a theme's role colour
// there would draw white on white.

export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** Text on the white surfaces. */
export const INK = '#212121';
/** A dialog's message under its title. */
export const INK_SOFT = '#424242';
/** The app's pink: the selected tab and the spinner's button. */
export const ACCENT = 'rgb(255, 45, 85)';
/** The search, add and chip blue, and the history's first prizes. */
export const ACTION_BLUE = '#0095FF';
/** The history's other prizes. */
export const PRIZE_RED = '#D05858';
/** The text buttons of the browser's alert dialogs. */
export const DIALOG_ACTION = '#1565C0';
/** Under a dialog: the page shows through, dimmed. */
export const SCRIM = 'rgba(0, 0, 0, 0.4)';
export const PLACEHOLDER = '#9E9E9E';
export const FIELD_BORDER = '#BDBDBD';
export const CARD_BORDER = '#E0E0E0';
export const DIVIDER = '#cccccc';
export const LIST_DIVIDER = '#999';
export const MENU_BORDER = '#DDDDDD';
export const CHECK_GREEN = 'green';
export const DELETE_RED = '#E53935';
export const ROW_BORDER = '#EEEEEE';
export const BAR_GREY = '#E0E0E0';
/** The dictionary's entry cards. */
export const CARD_GREY = '#E6E6E6';
export const REEL_BORDER = '#9E9E9E';
export const COPY_GREEN = '#98FB98';
/** Behind the icon of the selected operator. */
export const SELECTED_TAB_PILL = 'rgb(60, 252, 60)';
export const UPDATE_GREEN = '#80C904';
export const CLOSE_RED = '#ff0000';
export const NIGHT_TRACK = { false: '#a8a9ad', true: '#0f8e00' } as const;
