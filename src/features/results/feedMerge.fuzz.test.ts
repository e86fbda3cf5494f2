/*
 * Throws random days, messages and runs of steps at the merge functions and at the shown day's
 * reducer. What to expect comes from a second, simpler reading of the raw message, `todayEntry`,
 * which is compared with what readFeedMessage and the merges make of it. The first group folds
 * messages over a day. The second drives the reducer through selections, answers and live
 * messages, and keeps a small model of its own beside it.
 */
import * as fc from 'fast-check';

import { mergeMain, mergeSide } from './feedMerge';
import { NOTHING_SHOWN, shownDayReducer } from './shownDayReducer';
import { isRecord, toDayResults, toDrawResult, type DayResults, type DrawResult } from '../../api/dayResults';
import { readFeedMessage } from '../../api/feedMessage';
import { FUZZ, GAME_CODES, jsonObject, junkDay, junkJson } from '../../testing/arbitraryJunk';

/**
 * A fixed day, so that no run depends on the clock. The oracle counts only this exact spelling as
 * today: an entry under '2021-01-27' is expected to change nothing.
 */
const TODAY = '20210127';

/** A feed message: entries keyed by day, today's among them now and then, or junk as a whole. */
const message: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 5,
    arbitrary: jsonObject(
      fc.constantFrom(TODAY, TODAY, '20210126', '2021-01-27', '__proto__', 'error', ''),
      fc.oneof({ weight: 4, arbitrary: junkDay }, { weight: 1, arbitrary: junkJson }),
      3,
    ),
  },
  { weight: 1, arbitrary: junkJson },
  { weight: 1, arbitrary: fc.array(junkDay, { maxLength: 2 }) },
);

/**
 * The day a merge starts from has been through toDayResults, as a held day would be; only the
 * messages stay raw.
 */
const day: fc.Arbitrary<DayResults> = junkDay.map(toDayResults);

/**
 * Freezes the nested values first, then the object itself, so that a merge writing into its input
 * throws instead of passing unnoticed. It expects a tree: a value containing itself would recurse
 * without end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Inherited names must not count as sent codes or days. The method is borrowed from
 * Object.prototype because a generated object may carry any keys, or lack the method.
 */
const hasOwn = (target: object, key: string) => Object.prototype.hasOwnProperty.call(target, key);

/** Today's change, as the feed reads a message. */
const changeOf = (msg: unknown) => readFeedMessage('resultListener', msg)?.days.get(TODAY);

/** What the screen does with one message while today is shown. */
function apply(data: DayResults, msg: unknown): DayResults {
  // Undefined both when the message cannot be read and when it has no entry for today; `apply`
  // then hands back the very object it was given.
  const change = changeOf(msg);
  return change ? mergeSide(mergeMain(data, change), change) : data;
}

/** The oracle: the message's own entry for today, when it is a record. */
function todayEntry(msg: unknown): Record<string, unknown> | undefined {
  if (!isRecord(msg) || !hasOwn(msg, TODAY)) return undefined;
  const entry = msg[TODAY];
  return isRecord(entry) ? entry : undefined;
}

describe('a feed message of any shape', () => {
  // toDrawResult is the yardstick for a sent record, so a live record has to lose the same cells
  // as a fetched one.
  test('replaces whole records of the codes today carries as records, read as a fetched record is', () => {
    fc.assert(
      fc.property(day, message, (before, msg) => {
        deepFreeze(before);
        deepFreeze(msg);
        const after = apply(before, msg);
        const entry = todayEntry(msg);
        for (const code of GAME_CODES) {
          const sent = entry && hasOwn(entry, code) ? entry[code] : undefined;
          if (isRecord(sent)) {
            // Overlong and wrong-typed cells are left out, as in a fetched day.
            expect(after[code as keyof DayResults]).toEqual(toDrawResult(sent));
          } else {
            // toBe, not toEqual: a code that was not sent as a record must keep the same object,
            // not an equal copy. For sent records toEqual is used, since an equal record leaves
            // the held object in place.
            expect(after[code as keyof DayResults]).toBe(before[code as keyof DayResults]);
          }
        }
        // Junk keys of the entry ("error", "__proto__", unknown codes) never become results.
        for (const key of Object.keys(after)) expect(GAME_CODES).toContain(key);
        // Assigning to a "__proto__" key the plain way would swap the object's prototype without
        // adding a key, so the loop over the keys alone would not notice it.
        expect(Object.getPrototypeOf(after)).toBe(Object.prototype);
      }),
      FUZZ,
    );
  });

  test('that changes nothing gives the same object back, so nothing redraws', () => {
    fc.assert(
      fc.property(day, message, (before, msg) => {
        const entry = todayEntry(msg);
        // Counts every record sent, even one equal to the record held, so this property speaks
        // only of messages that carry no record for today. Equal records have their own case in
        // feedMerge.test.ts.
        const changes = GAME_CODES.some((code) => entry && hasOwn(entry, code) && isRecord(entry[code]));
        if (!changes) expect(apply(before, msg)).toBe(before);
      }),
      FUZZ,
    );
  });

  test('a run of messages ends on the last record each code was sent, whatever came between', () => {
    fc.assert(
      fc.property(day, fc.array(message, { maxLength: 8 }), (start, messages) => {
        const end = messages.reduce(apply, start);
        for (const code of GAME_CODES) {
          // Starts from the held record and is overwritten by each record sent. With records in
          // messages 1 and 3 and a string in message 2, the third message's record is expected,
          // whole, with nothing left of the first.
          let expected: unknown = start[code as keyof DayResults];
          for (const msg of messages) {
            const entry = todayEntry(msg);
            const sent = entry && hasOwn(entry, code) ? entry[code] : undefined;
            if (isRecord(sent)) expected = toDrawResult(sent);
          }
          expect(end[code as keyof DayResults]).toEqual(expected);
        }
      }),
      FUZZ,
    );
  });
});

describe('the shown day through any run of requests, answers and live messages', () => {
  // An answer names no day: it belongs to whichever request is pending when it comes.
  type Step =
    | { kind: 'select'; key: string }
    | { kind: 'answer'; ok: true; value: DayResults }
    | { kind: 'answer'; ok: false; temporary: boolean }
    | { kind: 'live'; message: unknown };

  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.constantFrom(TODAY, TODAY, '20210126', '20210125').map((key): Step => ({ kind: 'select', key })),
    day.map((value): Step => ({ kind: 'answer', ok: true, value })),
    fc.boolean().map((temporary): Step => ({ kind: 'answer', ok: false, temporary })),
    message.map((msg): Step => ({ kind: 'live', message: msg })),
  );

  test('shows a day only as the day selected, with live records sent after a request kept over its answer', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 14 }), (steps) => {
        // Driven as the screen drives it: one request at a time, live messages only while today is selected.
        let selected = TODAY;
        // The run begins as a selection of today would, with a request already out, so an answer
        // can be the first step.
        let state = shownDayReducer(NOTHING_SHOWN, { type: 'requested', key: selected });
        // `sentAfter` is the number of live messages passed on when the request went out. A record
        // with a higher mark came later than the request, so the answer may not overwrite it.
        let pending: { key: string; sentAfter: number } | null = { key: selected, sentAfter: 0 };
        let liveCount = 0;
        // Never cleared when another day is selected; comparing marks keeps old records out. Live
        // mark 1, then a new request with sentAfter 1: the answer wins, as 1 > 1 is false. A
        // message with mark 2 arriving before that answer wins over it.
        const lastLive: Partial<Record<string, { mark: number; record: DrawResult }>> = {};
        let applied: { key: string; value: DayResults; sentAfter: number } | null = null;

        for (const next of steps) {
          if (next.kind === 'select') {
            selected = next.key;
            // Takes the place of a request still waiting, so that one is never answered in this
            // run.
            pending = { key: selected, sentAfter: liveCount };
            state = shownDayReducer(state, { type: 'requested', key: selected });
          } else if (next.kind === 'answer') {
            if (pending === null) continue;
            if (next.ok) {
              state = shownDayReducer(state, {
                type: 'fetched',
                key: pending.key,
                value: next.value,
                sentAfter: pending.sentAfter,
              });
              applied = { key: pending.key, value: next.value, sentAfter: pending.sentAfter };
            } else {
              // `applied` stays as it was: a failed request brings no new values to expect.
              state = shownDayReducer(state, { type: 'failed', key: pending.key, temporary: next.temporary });
            }
            pending = null;
          } else {
            // Skipped before the count goes up, so the marks number only the messages the reducer
            // was given.
            if (selected !== TODAY) continue;
            liveCount += 1;
            const entry = todayEntry(next.message);
            state = shownDayReducer(state, {
              type: 'live',
              today: TODAY,
              change: changeOf(next.message),
              mark: liveCount,
            });
            // Recorded even while no day is ready, because a record that comes between a request
            // and its answer must still show once the answer is in.
            for (const code of GAME_CODES) {
              const sent = entry && hasOwn(entry, code) ? entry[code] : undefined;
              if (isRecord(sent)) lastLive[code] = { mark: liveCount, record: toDrawResult(sent) };
            }
          }

          if (state.status !== 'ready') continue;
          // Never one day's numbers under another day's date.
          expect(state.key).toBe(selected);
          // Without an answer for the selected day the model has no fetched values to compare
          // with.
          if (applied === null || applied.key !== selected) continue;
          for (const code of GAME_CODES) {
            const live = lastLive[code];
            const fetched = applied.value[code as keyof DayResults];
            // Live records belong to today alone; for a past day the fetched record is expected
            // whatever came by the feed.
            const expected = selected === TODAY && live && live.mark > applied.sentAfter ? live.record : fetched;
            expect(state.data[code as keyof DayResults]).toEqual(expected);
          }
        }
      }),
      FUZZ,
    );
  });
});
