/*
 * Runs the card's text rules against randomly built draw records and values, most of the
 * properties for whichever operator row is picked. Each generated draw comes as a pair, the raw
 * record and the one toDrawResult makes of it, so a property can demand that unusable values count
 * as absent. The properties then go through the copied text, the marks, the changed keys and
 * finally the voice, from the decision to speak to the plan of utterances. The rules are plain
 * functions, so nothing is rendered, and the days are fixed so that no outcome depends on the
 * clock.
 */
import * as fc from 'fast-check';

import { announcementText, shouldAnnounce } from './announcements';
import { changedKeys } from './cardChanges';
import { drawNoText, positionLetter, topMark } from './cardMarks';
import { clipboardText } from './clipboardText';
import { speechPlan } from './speechPlan';
import { BLANK, toDrawResult, valueText, type DrawResult } from '../../api/dayResults';
import { OPERATORS } from '../../operators/registry';
import { FUZZ, junkDraw, junkValue } from '../../testing/arbitraryJunk';

// Tuesday 26 January 2021, 20:00 in Kuala Lumpur.
const DAY_MS = Date.UTC(2021, 0, 26, 12);

/**
 * The rules branch on a row's drawNo, positionMarks, specialList and watchedKeys, so drawing the
 * row from the whole registry covers the combinations that operators really use.
 */
const operator = fc.constantFrom(...OPERATORS);

/** A draw as a feed message may carry it, and the same draw with every unusable value left out. */
const draws = junkDraw.map((raw) => ({ raw: raw as DrawResult, clean: toDrawResult(raw) }));

describe("a card's rules, whatever its draw record holds", () => {
  test('wrong-typed and overlong values read exactly as absent ones', () => {
    fc.assert(
      fc.property(operator, draws, draws, ({ ...row }, { raw, clean }, previous) => {
        // Only the draw differs between the two copies, so any difference in the text must come
        // from how a value was read.
        const copy = (draw: DrawResult) =>
          clipboardText({ dateMs: DAY_MS, draw, marker: row.clipboardMarker, specialList: row.specialList });
        expect(copy(raw)).toBe(copy(clean));
        expect(drawNoText(row, raw, DAY_MS)).toBe(drawNoText(row, clean, DAY_MS));
        for (const key of ['P1', 'P2', 'P3']) expect(topMark(row, raw, key)).toBe(topMark(row, clean, key));
        // Both sides of the comparison switch together, raw with raw and clean with clean. An
        // unusable value on either side must neither create a change nor hide one.
        expect(changedKeys(previous.raw, raw, row.watchedKeys)).toEqual(
          changedKeys(previous.clean, clean, row.watchedKeys),
        );
      }),
      FUZZ,
    );
  });

  test('the copied text keeps its eleven-line form: date, marker, three prizes, five specials a line', () => {
    // Cell values are single words; a value with a space or a line break of its own is not a number.
    const noBreaks = draws.filter(({ raw }) => !Object.values(raw).some((v) => typeof v === 'string' && /\s/.test(v)));
    fc.assert(
      fc.property(operator, noBreaks, (row, { raw }) => {
        const lines = clipboardText({
          dateMs: DAY_MS,
          draw: raw,
          marker: row.clipboardMarker,
          specialList: row.specialList,
        }).split('\n');
        // The count is one date, one marker, three prizes, "4) ", two lines of specials, "5) " and
        // two of consolations. A group without any value still takes up its line, as an empty one,
        // so the count holds for an empty draw too.
        expect(lines).toHaveLength(11);
        expect(lines.slice(0, 2)).toEqual(['Date: 2021-01-26', `${row.clipboardMarker} `]);
        // Only the first three characters are compared because the prize after them may be
        // missing, and then the line is just its label and space.
        expect(lines.slice(2, 5).map((line) => line.slice(0, 3))).toEqual(['1) ', '2) ', '3) ']);
        expect([lines[5], lines[8]]).toEqual(['4) ', '5) ']);
        // Positions without a value are dropped when a line is joined, so five is a ceiling and
        // not a fixed number. An empty line splits into one empty word, which the filter removes,
        // giving zero.
        for (const line of [lines[6], lines[7], lines[9], lines[10]]) {
          expect(line.split(' ').filter((word) => word !== '').length).toBeLessThanOrEqual(5);
        }
        // Filtered specials never copy the blank marker.
        if (row.specialList === 'filtered') expect(`${lines[6]} ${lines[7]}`.split(' ')).not.toContain(BLANK);
      }),
      FUZZ,
    );
  });

  test('a mark above a top prize is a position letter, the raw position within bounds, or nothing', () => {
    fc.assert(
      fc.property(operator, junkValue, (row, position) => {
        const mark = topMark(row, { P1OriPosition: position } as DrawResult, 'P1');
        // The optional letter admits the empty mark: position 5 gives "E" and 23 gives "W", while
        // 24 or any other text gives nothing.
        if (row.positionMarks === 'letter') expect(mark).toMatch(/^[A-W]?$/);
        if (row.positionMarks === 'raw') expect(mark).toBe(valueText(position));
        if (row.positionMarks === 'none') expect(mark).toBe('');
        // Reading a position as text first must not change its letter, so the number 5 and the
        // text "5" agree.
        expect(positionLetter(position)).toBe(positionLetter(valueText(position)));
      }),
      FUZZ,
    );
  });

  test('changes are watched keys in watch order, each now holding a value; an unchanged draw has none', () => {
    fc.assert(
      fc.property(operator, draws, draws, (row, before, after) => {
        const changed = changedKeys(before.raw, after.raw, row.watchedKeys);
        // Filtering the watch list by the result rebuilds it exactly only if the result has no
        // unwatched key, no repeat and the order of the watch list.
        expect(row.watchedKeys.filter((key) => changed.includes(key))).toEqual(changed);
        for (const key of changed) expect(valueText(after.raw[key])).not.toBe('');
        expect(changedKeys(after.raw, after.raw, row.watchedKeys)).toEqual([]);
        // Going from the raw record to its cleaned form is no change either, otherwise dropping
        // unusable values would look like news.
        expect(changedKeys(after.raw, after.clean, row.watchedKeys)).toEqual([]);
      }),
      FUZZ,
    );
  });

  test('nothing absent or blank is ever read aloud, nor anything fetched or muted', () => {
    fc.assert(
      fc.property(junkValue, fc.boolean(), fc.boolean(), (value, initialize, mute) => {
        // Both day keys are equal here, which leaves the value and the two switches as the only
        // reasons for silence.
        const spoken = shouldAnnounce({ selectedDayKey: '20210126', todayKey: '20210126', initialize, mute, value });
        const text = valueText(value);
        // The comparison works both ways: speech is required whenever nothing forbids it, not
        // merely withheld when something does.
        expect(spoken).toBe(text !== '' && text !== BLANK && !initialize && !mute);
      }),
      FUZZ,
    );
  });

  test('an announcement of any value and language is a plan of texts in one of the three engine languages', () => {
    fc.assert(
      fc.property(
        junkValue,
        junkValue,
        fc.constantFrom('ios', 'android', 'web', 'default', 'windows'),
        (value, code, os) => {
          // The language code is junk as well, and "windows" stands among the platforms, so the
          // plan has to settle on an engine language whatever it is given.
          const plan = speechPlan(announcementText('Magnum', 'First', value), code, os);
          for (const utterance of plan) {
            expect(typeof utterance.text).toBe('string');
            expect(['zh-CN', 'en-US', 'id-ID']).toContain(utterance.language);
          }
        },
      ),
      FUZZ,
    );
  });

  test('another day selected is never read aloud', () => {
    fc.assert(
      fc.property(junkValue, (value) => {
        // With fetching and muting both off, the differing day is what must keep every value
        // silent, valid numbers included.
        expect(
          shouldAnnounce({ selectedDayKey: '20210125', todayKey: '20210126', initialize: false, mute: false, value }),
        ).toBe(false);
      }),
      FUZZ,
    );
  });
});
