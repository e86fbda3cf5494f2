/*
 * Runs favouriteWins on small hand-built days with its default operators. `rows` flattens each
 * result into strings, so one comparison covers the order of the favourites, the order of the wins
 * within each, and the prize and match of every win. Further tables cover input that must win
 * nothing, the filtering of the favourites list, and the prize that prizeOf gives a cell key.
 */
import { favouriteWins, prizeOf } from './favouriteWins';
import type { DayResults } from '../../api/dayResults';

/** A row as "number: code key prize match, …", so that a case reads on one line. */
const rows = (day: DayResults, favourites: string[]) =>
  favouriteWins(day, favourites).map(
    ({ number, wins }) =>
      `${number}: ${wins.map(({ code, key, prize, match }) => `${code} ${key} ${prize} ${match}`).join(', ')}`,
  );

describe('favourite wins', () => {
  it.each<[string, DayResults, string[], string[]]>([
    ['drawn as it stands', { toto: { P1: '1234' } }, ['1234'], ['1234: toto P1 first exact']],
    [
      'drawn with its digits in another order',
      { dmc: { '14': '4321' } },
      ['1234'],
      ['1234: dmc 14 consolation permutation'],
    ],
    [
      'exact at one operator and permuted at another, in the operators’ order',
      { sdk: { P3: '1234' }, mag: { '5': '2143' } },
      ['1234'],
      ['1234: mag 5 special permutation, sdk P3 third exact'],
    ],
    [
      'two prizes at one operator, in the grid’s order',
      { gd: { '20': '1234', P2: '1234' } },
      ['1234'],
      ['1234: gd P2 second exact, gd 20 consolation exact'],
    ],
    [
      'repeated digits: only the same digits as often count',
      { mag: { P1: '2211', P2: '1212', P3: '1112', '1': '1221' } },
      ['1122'],
      ['1122: mag P1 first permutation, mag P2 second permutation, mag 1 special permutation'],
    ],
    [
      'one digit four times has no other order',
      { mag: { P1: '1111', P2: '1112' } },
      ['1111'],
      ['1111: mag P1 first exact'],
    ],
    [
      'two favourites that are permutations of each other both win the draw',
      { bt4: { P1: '1234' } },
      ['4321', '1234'],
      ['4321: bt4 P1 first permutation', '1234: bt4 P1 first exact'],
    ],
    ['a number the server sends as a number', { swk: { '3': 5678 } }, ['8765'], ['8765: swk 3 special permutation']],
    [
      'winners first, then the rest, each in the list’s order',
      { sbh: { P1: '3333', '14': '2222' } },
      ['1111', '2222', '4444', '3333'],
      ['2222: sbh 14 consolation exact', '3333: sbh P1 first exact', '1111: ', '4444: '],
    ],
  ])('%s', (_, day, favourites, expected) => {
    // Array order counts in toEqual, so a win listed under the right number but in the wrong place
    // fails too. A favourite without a win reads "1111: ", with the trailing space, because
    // joining no wins gives an empty text. `drawn` is not part of the line and so is not checked
    // here.
    expect(rows(day, favourites)).toEqual(expected);
  });

  it.each<[string, DayResults, string[]]>([
    // The 5D, 6D and lotto games are other bets, whatever digits they hold.
    [
      'side games',
      { magjg: { '1': '1234' }, toto5: { '1': '1234' }, dmc6: { '1': '1234' }, magl: { '1': '1234' } },
      ['1234'],
    ],
    ['a place the card does not show', { dmc: { '12': '1234' }, mag: { drawNo: '1234' } }, ['1234']],
    ['blank places', { mag: { P1: '----', P2: '', P3: null } }, ['----']],
    ['a damaged record', { mag: 'oops' } as unknown as DayResults, ['1234']],
    ['shorter numbers are not four digits', { mag: { P1: 42, P2: '123' } }, ['0042', '0123']],
  ])('nothing is won by %s', (_, day, favourites) => {
    // `every` also holds for no rows at all, which is what the "----" case gives: the favourite is
    // filtered out before any draw is read. In the other cases the favourites keep their rows,
    // with empty wins.
    expect(favouriteWins(day, favourites).every((row) => row.wins.length === 0)).toBe(true);
  });

  it('lists each favourite once, and leaves out entries that are not four digits', () => {
    // On an empty day nobody wins, so the rows keep the list's order. The second '1234' falls away
    // in the Set, which keeps the place of the first, and '0007' keeps its zeros because
    // favourites stay text throughout.
    expect(favouriteWins({}, ['1234', 'abcd', '1234', '12', '----', '0007']).map((row) => row.number)).toEqual([
      '1234',
      '0007',
    ]);
    // The draw would match 1234, but an empty list returns before the day is looked at.
    expect(favouriteWins({ mag: { P1: '1234' } }, [])).toEqual([]);
  });

  // The cases sit on the borders: 13 is the last special place and 14 the first consolation.
  // prizeOf rejects nothing, so a key outside P1 to P3 and 1 to 13 comes out as a consolation;
  // callers must pass prize keys only.
  it.each([
    ['P1', 'first'],
    ['P2', 'second'],
    ['P3', 'third'],
    ['1', 'special'],
    ['13', 'special'],
    ['14', 'consolation'],
    ['23', 'consolation'],
  ])('the cell %s holds a %s prize', (key, prize) => {
    expect(prizeOf(key)).toBe(prize);
  });
});
