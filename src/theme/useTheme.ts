import { createContext, useContext } from 'react';

import { lightTheme, type Theme } from './themes';

/**
 * The active colour theme. The app root feeds it from the store, so the themes need nothing from
 * the state layer, which holds one of them.
 */
export const ThemeContext = createContext<Theme>(lightTheme);

/** The active colour theme; a screen redraws when it switches. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
