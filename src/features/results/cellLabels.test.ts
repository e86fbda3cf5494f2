/*
 * Checks the words a screen reader hears for result cells and draw dates in the three interface
 * languages. Expected strings are written out in full, while the words for a blank are looked up
 * through the same language table the labels use. The first cases go through the whole prize cell
 * label, the later ones through its pieces: the choice of blank wording, amounts, joined parts and
 * dates.
 */
import { blankTextKey, cellLabel, joinedLabel, prizeCellLabel, spokenAmount, spokenDigits } from './cellLabels';
import { dateInWords } from '../../i18n/dateWords';
import { textFor, type LanguageCode, type TextKey } from '../../i18n/language';

const textIn = (code: LanguageCode) => (key: TextKey) => textFor(code, key);
// A blank on today's card, where its number may still come.
const notDrawn = (code: LanguageCode) => textFor(code, 'srNotDrawn');

describe('a prize cell read aloud by a screen reader', () => {
  // The keys on both sides of the boundary are covered: 13 is still a special prize and 14 already
  // a consolation prize. Chinese rows expect the full-width comma, so the pause has to come from
  // the language's own text.
  test.each([
    ['en', 'P1', '1234', 'Magnum, first prize, 1 2 3 4'],
    ['en', 'P3', '0007', 'Magnum, third prize, 0 0 0 7'],
    ['en', '13', '5678', 'Magnum, special prize, 5 6 7 8'],
    ['en', '14', '----', 'Magnum, consolation prize, not drawn yet'],
    ['cn', 'P2', '1234', 'Magnum，二奖，1 2 3 4'],
    ['cn', '1', '----', 'Magnum，特别奖，尚未开出'],
    ['cn', '23', '9090', 'Magnum，安慰奖，9 0 9 0'],
    ['Malay', 'P1', '1234', 'Magnum, hadiah pertama, 1 2 3 4'],
    ['Malay', '10', '4321', 'Magnum, hadiah istimewa, 4 3 2 1'],
    ['Malay', '20', '----', 'Magnum, hadiah saguhati, belum dicabut'],
  ] as const)('%s %s %s: %j', (code, key, shown, label) => {
    expect(prizeCellLabel('Magnum', key, shown, textIn(code), notDrawn(code))).toBe(label);
  });

  // An empty value splits into one empty word, which counts as blank. In "-     or     -" the word
  // "or" keeps the value from being blank as a whole, so each dash is replaced by itself. "+78"
  // holds digits and is spread out to "+ 7 8", while a lone "+" passes through as a word.
  test.each([
    ['-', 'not drawn yet'],
    ['--', 'not drawn yet'],
    ['', 'not drawn yet'],
    // A 6D cell's two alternatives stand apart by spaces that are not read.
    ['12345     or     23456', '1 2 3 4 5 or 2 3 4 5 6'],
    ['-     or     -', 'not drawn yet or not drawn yet'],
    ['123456  +  7', '1 2 3 4 5 6 + 7'],
    ['123456 +78', '1 2 3 4 5 6 + 7 8'],
  ])('the value %j is read as %j', (shown, spoken) => {
    expect(cellLabel('Sports Toto', 'first prize', shown, textIn('en'), notDrawn('en'))).toBe(
      `Sports Toto, first prize, ${spoken}`,
    );
  });
});

describe('a blank cell read aloud', () => {
  // Wednesday 27 January 2021 is today.
  test.each([
    ['a past day', '20210126', 'srNoNumber'],
    ['a day years before', '20141231', 'srNoNumber'],
    ['today', '20210127', 'srNotDrawn'],
    ['a day after today', '20210130', 'srNotDrawn'],
  ] as const)('on %s', (_, selectedDay, key) => {
    // Days are compared as strings, which works because YYYYMMDD sorts by date: "20210126" <
    // "20210127" gives srNoNumber, and an equal day is not less, so today gives srNotDrawn.
    expect(blankTextKey(selectedDay, '20210127')).toBe(key);
  });

  test.each([
    ['en', 'Magnum, special prize, no number', 'Magnum, Jackpot 1, RM no number'],
    ['cn', 'Magnum，特别奖，没有号码', 'Magnum，Jackpot 1，RM 没有号码'],
    ['Malay', 'Magnum, hadiah istimewa, tiada nombor', 'Magnum, Jackpot 1, RM tiada nombor'],
  ] as const)('on a past day in %s, as no number', (code, cell, amount) => {
    const text = textIn(code);
    const blank = text(blankTextKey('20210126', '20210127'));
    expect(prizeCellLabel('Magnum', '3', '----', text, blank)).toBe(cell);
    // Only the run of hyphens is replaced, so "RM ----" keeps its currency and becomes "RM no
    // number".
    expect(joinedLabel(['Magnum', 'Jackpot 1', spokenAmount('RM ----', blank)], text)).toBe(amount);
  });
});

describe("a card's own sections read aloud", () => {
  // The last row has an empty operator name, which must vanish together with its pause: the label
  // starts at "Winning Number", not at a comma.
  test.each([
    // A jackpot's label drops the colon and the padding the card lines it up with.
    ['en', ['Magnum', 'Jackpot 1  :', spokenAmount('RM 1,234.50', notDrawn('en'))], 'Magnum, Jackpot 1, RM 1,234.50'],
    ['cn', ['Magnum', '积宝 2   :', spokenAmount('RM ----', notDrawn('cn'))], 'Magnum，积宝 2，RM 尚未开出'],
    ['Malay', ['MagnumLive', 'Nombor hadiah', spokenDigits('02', notDrawn('Malay'))], 'MagnumLive, Nombor hadiah, 0 2'],
    ['en', ['', 'Winning Number', spokenDigits('--', notDrawn('en'))], 'Winning Number, not drawn yet'],
  ] as const)('%s %j', (code, parts, label) => {
    expect(joinedLabel(parts, textIn(code))).toBe(label);
  });
});

describe('the draw day in words', () => {
  // 23 December 2026 is a Wednesday; 23:30 UTC the day before is already the 23rd in Kuala Lumpur.
  const day = Date.UTC(2026, 11, 22, 23, 30);
  test.each([
    ['en', 'Wednesday, 23 December 2026'],
    ['cn', '2026年12月23日星期三'],
    ['Malay', 'Rabu, 23 Disember 2026'],
  ] as const)('%s: %j', (code, words) => {
    expect(dateInWords(code, day)).toBe(words);
  });

  // 04:00 UTC is noon in Kuala Lumpur, so the date is the same in both. Months count from 0 here:
  // 7 is August, "Ogos".
  test.each([
    [Date.UTC(2027, 0, 2, 4), 'en', 'Saturday, 2 January 2027'],
    [Date.UTC(2027, 7, 1, 4), 'Malay', 'Ahad, 1 Ogos 2027'],
    [Date.UTC(2027, 2, 7, 4), 'cn', '2027年3月7日星期日'],
  ] as const)('%d in %s: %j', (ms, code, words) => {
    expect(dateInWords(code, ms)).toBe(words);
  });
});
