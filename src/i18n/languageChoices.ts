import type { LanguageCode } from './language';

/** The language choices, each named in its own language whatever the current one. */
export const LANGUAGE_CHOICES: readonly { code: LanguageCode; label: string }[] = [
  { code: 'cn', label: '中文' },
  { code: 'en', label: 'English' },
  { code: 'Malay', label: 'Malay' },
];
