import type { ReactNode } from 'react';

import { LanguageContext } from '../i18n/useText';
import { useAppSelector } from '../state/hooks';
import { ThemeContext } from '../theme/useTheme';

/** Hands the store's language and theme to the text and theme hooks of everything below. */
export function SettingsProviders({ children }: { children: ReactNode }) {
  const language = useAppSelector((state) => state.currentLanguage);
  const theme = useAppSelector((state) => state.theme);
  return (
    <LanguageContext.Provider value={language}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </LanguageContext.Provider>
  );
}
