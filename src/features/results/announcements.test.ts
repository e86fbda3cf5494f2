/*
 * Fixes three decisions behind a spoken result: which prize word belongs to a key, how the words
 * and number are joined, and whether a value is spoken at all. The last table changes one field
 * per row of a set of inputs that passes every condition, so a failing row points at a single
 * condition.
 */
import { announcementText, prizeTextKey, shouldAnnounce } from './announcements';

describe('announcements', () => {
  // 13 is the last special key and 14 falls through to consolation, so these rows hold both sides
  // of that border.
  test.each([
    ['P1', 'first1'],
    ['P2', 'second1'],
    ['P3', 'third1'],
    ['1', 'special'],
    ['10', 'special'],
    ['13', 'special'],
    ['14', 'consolation'],
    ['23', 'consolation'],
  ])('%s is announced as %s', (key, textKey) => {
    expect(prizeTextKey(key)).toBe(textKey);
  });

  test('operator and prize run together, the number is the second word', () => {
    expect(announcementText('Magnum', 'Second', '0123')).toBe('MagnumSecond 0123');
    expect(announcementText('Sabah', 'Special', 987)).toBe('SabahSpecial 987');
  });

  const live: Parameters<typeof shouldAnnounce>[0] = {
    selectedDayKey: '20210126',
    todayKey: '20210126',
    initialize: false,
    mute: false,
    value: '0123',
  };
  test.each<[string, Partial<typeof live>, boolean]>([
    ['a live number of today, voice on', {}, true],
    ['a number sent as a JSON number', { value: 123 }, true],
    ['another day selected', { selectedDayKey: '20210125' }, false],
    ['a fetched value', { initialize: true }, false],
    ['voice off', { mute: true }, false],
    ['the blank marker', { value: '----' }, false],
    ['an empty value', { value: '' }, false],
    ['no value', { value: undefined }, false],
  ])('%s: %p', (_, change, expected) => {
    expect(shouldAnnounce({ ...live, ...change })).toBe(expected);
  });
});
