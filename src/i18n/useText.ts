import { useCallback } from 'react';

import { textFor, type TextKey } from './language';
import { useLanguageCode } from '../app/hooks';

/** Looks texts up in the language the store holds now; components redraw when it changes. */
export function useText(): (key: TextKey) => string {
  const code = useLanguageCode();
  return useCallback((key: TextKey) => textFor(code, key), [code]);
}
