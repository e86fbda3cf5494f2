/*
 * Checks how a keyword answer is sorted into the three operator sections and which form, list or
 * grid, it gets. Most cases go through shownFor, which joins the reader and the rules, so raw JSON
 * goes in and the screen's data comes out. Fixed examples cover grouping, counting and unreadable
 * texts, a random test covers arbitrary JSON, and dictionaryForm is tested alone at its limit.
 */
import * as fc from 'fast-check';

import { dictionaryForm, dictionaryResults, type DictionaryResults } from './dictionaryRules';
import { toKeywordAnswer } from '../../api/historyTypes';

/** A keyword answer as the client reads it, then as the screen shows it. */
const shownFor = (json: unknown) => dictionaryResults(toKeywordAnswer(json));

/**
 * `extra` is spread last, so it can replace any default field, also with undefined to stand for an
 * absent text.
 */
const entry = (type: unknown, number: string, extra: Record<string, unknown> = {}) => ({
  item: { type, number, cn: `cn${number}`, en: `en${number}`, img: `${number}.png`, ...extra },
});

/** Each section's numbers, in section order, or null when nothing is shown. */
function numbersOf(results: DictionaryResults): Record<string, string[]> | null {
  if (!results.shown) return null;
  return Object.fromEntries(results.sections.map((section) => [section.type, section.entries.map((e) => e.number)]));
}

describe('dictionaryResults', () => {
  it('keeps all three sections in order, each in answer order, also when one is empty', () => {
    const answer = [entry('toto', '3'), entry('magnum', '1'), entry('magnum', '2')];
    expect(numbersOf(shownFor(answer))).toEqual({ magnum: ['1', '2'], damacai: [], toto: ['3'] });
  });

  it('shows no entry of another type, but counts it for the form', () => {
    // Types are matched exactly, so 'Magnum' and the number 7 belong to no section. Two entries
    // are listed, but all five count, and five gives the grid.
    const answer = [entry('magnum', '1'), entry('sg', '2'), entry('Magnum', '3'), entry('toto', '4'), entry(7, '5')];
    const results = shownFor(answer);
    expect(numbersOf(results)).toEqual({ magnum: ['1'], damacai: [], toto: ['4'] });
    expect(results.shown && results.form).toBe('grid');
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['only entries no section lists', [entry('other', '1'), entry('sg4', '2')]],
    ['an error record', { error: 'no data' }],
    ['a text', 'Tiger'],
    ['nothing', undefined],
    ['a list of junk', [null, 3, 'x', { item: 'x' }]],
  ])('shows nothing for %s', (_, answer) => {
    expect(shownFor(answer)).toEqual({ shown: false });
  });

  it('reads absent, wrong-typed and overlong texts as empty', () => {
    // At 201 characters `cn` is too long and is read as empty, not cut short, while the number 42
    // is read as the text '42'. Index 1 is the damacai section.
    const answer = [entry('damacai', '1', { cn: 'x'.repeat(201), en: undefined, img: 42 })];
    const results = shownFor(answer);
    expect(results.shown && results.sections[1].entries).toEqual([{ number: '1', cn: '', en: '', img: '42' }]);
  });

  it('never throws on any JSON, and always keeps the three sections in order', () => {
    const anyEntry = fc.record({
      item: fc.oneof(
        fc.record({
          type: fc.constantFrom('magnum', 'damacai', 'toto', 'other'),
          number: fc.jsonValue(),
          cn: fc.jsonValue(),
        }),
        fc.jsonValue(),
      ),
      platform: fc.jsonValue(),
    });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.array(anyEntry)), (answer) => {
        const results = shownFor(answer);
        // Most random JSON holds nothing to list; the checks below apply only when something is
        // shown.
        if (!results.shown) return;
        expect(results.sections.map((section) => section.type)).toEqual(['magnum', 'damacai', 'toto']);
        const shown = results.sections.reduce((sum, section) => sum + section.entries.length, 0);
        // Results that are shown hold at least one entry, and never more than the answer had, so
        // no entry is listed twice over.
        expect(shown).toBeGreaterThan(0);
        expect(shown).toBeLessThanOrEqual((answer as unknown[]).length);
      }),
    );
  });
});

describe('dictionaryForm', () => {
  // 4 and 5 are the two sides of the limit; the large count shows that the grid has no upper end
  // nearby.
  it.each([
    [1, 'list'],
    [3, 'list'],
    [4, 'list'],
    [5, 'grid'],
    [20_000, 'grid'],
  ])('%i entries are shown as a %s', (count, form) => {
    expect(dictionaryForm(count)).toBe(form);
  });
});
