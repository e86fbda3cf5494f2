/*
 * Sends generated keyword answers, from nearly well formed to plain junk, through toKeywordAnswer
 * and then dictionaryResults. One property works out the expected sections and form separately and
 * compares them; the other checks the type and length of each text shown.
 */
import * as fc from 'fast-check';

import { dictionaryResults } from './dictionaryRules';
import { MAX_CELL_LENGTH, MAX_TEXT_LENGTH } from '../../api/dayResults';
import { toKeywordAnswer } from '../../api/historyTypes';
import { FUZZ, junkJson } from '../../testing/arbitraryJunk';

/**
 * Written out here rather than imported, so that a change of the section order fails the test.
 */
const TYPES = ['magnum', 'damacai', 'toto'];

/**
 * Any field may be missing or junk. Among the types are near misses such as "Toto", which differs
 * by case, and "__proto__", which a plain object lookup could mistake for a known key.
 */
const entry = fc.record(
  {
    type: fc.oneof(fc.constantFrom('magnum', 'damacai', 'toto', 'Toto', 'sg4', '__proto__'), junkJson),
    number: junkJson,
    cn: junkJson,
    en: junkJson,
    img: junkJson,
  },
  { requiredKeys: [] },
);

/**
 * Six answers in seven are lists, of up to nine elements, so both sides of the limit of four can
 * occur.
 */
const answer: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.array(
      fc.oneof(
        {
          weight: 5,
          arbitrary: fc.record({ item: fc.oneof(entry, junkJson), platform: junkJson }, { requiredKeys: ['item'] }),
        },
        { weight: 1, arbitrary: junkJson },
      ),
      { maxLength: 9 },
    ),
  },
  { weight: 1, arbitrary: junkJson },
);

describe('the dictionary, whatever the keyword answer holds', () => {
  test('shows the three sections in order, each with its entries in answer order, or nothing at all', () => {
    fc.assert(
      fc.property(answer, (sent) => {
        const shown = dictionaryResults(toKeywordAnswer(sent));
        const matches = toKeywordAnswer(sent) ?? [];
        const listed = matches.filter(({ item }) => TYPES.includes(item.type));
        // Showing nothing is right just when no match belongs to a section.
        if (!shown.shown) {
          expect(listed).toEqual([]);
          return;
        }
        expect(shown.sections.map((section) => section.type)).toEqual(TYPES);
        for (const section of shown.sections) {
          const own = listed.filter(({ item }) => item.type === section.type);
          expect(section.entries).toEqual(own.map(({ item: { number, cn, en, img } }) => ({ number, cn, en, img })));
        }
        // Counts all matches, not the listed ones: one toto and four sg4 matches make five, so
        // tiles.
        expect(shown.form).toBe(matches.length <= 4 ? 'list' : 'grid');
      }),
      FUZZ,
    );
  });

  test('every text it shows is a text within its bound', () => {
    fc.assert(
      fc.property(answer, (sent) => {
        const shown = dictionaryResults(toKeywordAnswer(sent));
        if (!shown.shown) return;
        const wrong = shown.sections
          .flatMap((section) => section.entries)
          .filter(
            ({ number, cn, en, img }) =>
              typeof number !== 'string' ||
              number.length > MAX_CELL_LENGTH ||
              [cn, en, img].some((text) => typeof text !== 'string' || text.length > MAX_TEXT_LENGTH),
          );
        expect(wrong).toEqual([]);
      }),
      FUZZ,
    );
  });
});
