/*
 * Checks which status line the band gets for each mix of lost feed and kept numbers, worded by the
 * real language texts.
 */
import { textFor } from '../../i18n/language';
import { bandStatus } from './bandStatus';

/**
 * Built from local date parts, so the clock reads 19:42 in whatever time zone the tests run.
 */
const SAVED_AT = new Date(2021, 0, 28, 19, 42).getTime();

test.each([
  ['the feed lost says most, kept or not', true, { savedAt: SAVED_AT, offline: true }, 'feed', 'Reconnecting…'],
  [
    'kept numbers while the answer comes',
    false,
    { savedAt: SAVED_AT, offline: false },
    'kept',
    'Saved 19:42 · updating',
  ],
  ['kept numbers while offline', false, { savedAt: SAVED_AT, offline: true }, 'kept', 'Offline · saved 19:42'],
  ['nothing else to say', false, undefined, undefined, undefined],
] as const)('%s', (_, feedLost, kept, kind, text) => {
  const status = bandStatus(feedLost, kept, (key) => textFor('en', key));
  expect(status?.kind).toBe(kind);
  expect(status?.text).toBe(text);
});

test('each language writes the phone’s time in its line', () => {
  for (const language of ['cn', 'Malay'] as const) {
    const status = bandStatus(false, { savedAt: SAVED_AT, offline: true }, (key) => textFor(language, key));
    // A translation lacking the {time} slot fails here, since the replacement would then insert
    // nothing.
    expect(status?.text).toContain('19:42');
    expect(status?.text).not.toContain('{time}');
  }
});
