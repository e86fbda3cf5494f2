/*
 * Pins the rules of the favourites list as pure functions: cleaning typed text, judging an entry,
 * changing the list and repairing whatever was stored. Tables fix the single cases, while a
 * property test and a timing test cover repairRecord on arbitrary and on very long input.
 */
import * as fc from 'fast-check';

import { addFavourite, deleteFavourite, entryProblem, entryText, repairRecord } from './favouritesList';

describe('entryText', () => {
  it.each([
    ['1234', '1234'],
    ['12.4', '124'],
    ['-1,2', '12'],
    ['12a3b4', '1234'],
    ['１２３４', ''],
    ['١٢٣٤', ''],
    ['123456', '1234'],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    // Filtering comes before the cut to four: "12a3b4" becomes "123456"-style digits only first,
    // giving "1234", whereas cutting first would leave "12a3" and then "123".
    expect(entryText(typed)).toBe(kept);
  });
});

describe('entryProblem', () => {
  it.each([
    ['', 'CantEmpty'],
    ['1', 'Only4Digit'],
    ['123', 'Only4Digit'],
    ['12345', 'Only4Digit'],
    ['1234567', 'Only4Digit'],
    ['12.4', 'Only4Digit'],
    ['-123', 'Only4Digit'],
    ['12 4', 'Only4Digit'],
    ['１２３４', 'Only4Digit'],
    ['0000', undefined],
    ['1234', undefined],
  ])('%p -> %p', (entry, problem) => {
    // The entry is judged as it stands, without cleaning: "12345" is refused here although
    // entryText would shorten it.
    expect(entryProblem(entry)).toBe(problem);
  });
});

describe('addFavourite and deleteFavourite', () => {
  it.each([
    [[], '1234', ['1234']],
    [['1234'], '5678', ['1234', '5678']],
    [['1234', '5678'], '1234', ['1234', '5678']],
    [['1234', '5678'], '5678', ['1234', '5678']],
  ])('adding to %p the number %p gives %p', (list, number, expected) => {
    expect(addFavourite(list, number)).toEqual(expected);
  });

  it.each([
    [['1234', '5678'], '1234', ['5678']],
    [['1234', '5678', '1234'], '1234', ['5678']],
    [['1234', '5678'], '0000', ['1234', '5678']],
    [[], '1234', []],
  ])('deleting from %p the number %p gives %p', (list, number, expected) => {
    expect(deleteFavourite(list, number)).toEqual(expected);
  });

  it('never changes the list it was given', () => {
    // Frozen, so an edit in place such as push would throw instead of passing unnoticed.
    const list = Object.freeze(['1234']);
    addFavourite(list, '5678');
    deleteFavourite(list, '1234');
    expect(list).toEqual(['1234']);
  });
});

describe('repairRecord', () => {
  it.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, []],
    ['a text', '1234', []],
    ['an object', { 0: '1234' }, []],
    ['a list as stored', ['5678', '1234'], ['5678', '1234']],
    ['repeats, the first one kept in its place', ['1', '2', '1', '3', '2'], ['1', '2', '3']],
    ['entries of the wrong type', ['1234', 5678, null, ['9'], { n: 1 }, '4321'], ['1234', '4321']],
    ['empty and overlong entries', ['', '1234', 'x'.repeat(5_000_000)], ['1234']],
    ['an entry an older add let through', ['12.4'], ['12.4']],
  ])('%s', (_, stored, shown) => {
    // Repair checks type, length and repeats but not digits, so "12.4" stays although entryProblem
    // refuses it.
    expect(repairRecord(stored)).toEqual(shown);
  });

  it('gives a list of distinct short texts for any stored JSON', () => {
    // Strings of up to 8 characters fall on both sides of the limit of 6, so entries are both kept
    // and dropped.
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.array(fc.oneof(fc.string({ maxLength: 8 }), fc.jsonValue()))),
        (stored) => {
          const shown = repairRecord(stored);
          expect(new Set(shown).size).toBe(shown.length);
          expect(shown.every((entry) => typeof entry === 'string' && entry.length >= 1 && entry.length <= 6)).toBe(
            true,
          );
        },
      ),
    );
  });

  it('repairs a long damaged list quickly', () => {
    // The numbers "0000" to "9999" come round 20 times, so 10,000 distinct ones remain. Searching
    // a plain array for each entry would be far slower than the Set.
    const stored = Array.from({ length: 200_000 }, (_, at) => String(at % 10_000).padStart(4, '0'));
    const started = Date.now();
    expect(repairRecord(stored)).toHaveLength(10_000);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
