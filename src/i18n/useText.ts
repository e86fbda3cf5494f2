import { createContext, useCallback, useContext } from 'react';

import { dateInWords } from './dateWords';
import { textFor, type LanguageCode, type TextKey } from './language';

/**
 * The interface language in use. The app root feeds it from the store, so the text table needs
 * nothing from the state layer above it.
 */
export const LanguageContext = createContext<LanguageCode>('cn');

/** Looks texts up in the language in use now; components redraw when it changes. */
export function useText(): (key: TextKey) => string {
  const code = useContext(LanguageContext);
  return useCallback((key: TextKey) => textFor(code, key), [code]);
}

/** Says a day in words in the language in use now ("Wednesday, 23 December 2026"). */
export function useDateInWords(): (ms: number) => string {
  const code = useContext(LanguageContext);
  return useCallback((ms: number) => dateInWords(code, ms), [code]);
}
