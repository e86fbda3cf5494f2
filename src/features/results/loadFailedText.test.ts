/*
 * Fills the app's own failure templates, looked up by language code, and compares the whole line,
 * so a change to the wording or to the date format fails here.
 */
import { loadFailedText } from './loadFailedText';
import { textFor } from '../../i18n/language';

describe('loadFailedText', () => {
  test.each([
    ['en', 'Could not load 22/12/2026. Tap to retry.'],
    ['Malay', 'Tidak dapat memuatkan 22/12/2026. Ketik untuk cuba lagi.'],
  ] as const)('writes the day into the %s line', (code, expected) => {
    // 22 December 2026, late evening in Kuala Lumpur.
    expect(loadFailedText(textFor(code, 'loadFailed'), Date.UTC(2026, 11, 22, 15))).toBe(expected);
  });
});
