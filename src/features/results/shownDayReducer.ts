// The results screen's state machine: the day it shows, where that day's answer stands, and
// which records the live feed set since. Requests, answers, failures and live messages move it.
import { MAIN_CODES, SIDE_CODES } from '../../../contract';
import type { DayResults, DrawResult, GameCode } from '../../api/dayResults';
import type { DayChange } from '../../api/feedMessage';
import { carriedCodes, mergeMain, mergeSide } from './feedMerge';
import { keepUnchanged } from './recordIdentity';

const ALL_CODES: readonly GameCode[] = [...MAIN_CODES, ...SIDE_CODES];

/** Per game code, the number of the live message that last set its record. */
export type LiveMarks = Readonly<Partial<Record<GameCode, number>>>;

/**
 * A fetched day with the records that live messages set after the request was sent laid over
 * it: the answer was read before those messages, so for those codes it is the older state.
 */
export function fetchedUnderLive(
  fetched: DayResults,
  current: DayResults,
  marks: LiveMarks,
  sentAfter: number,
): DayResults {
  const later = ALL_CODES.filter((code) => (marks[code] ?? 0) > sentAfter && current[code] !== undefined);
  if (later.length === 0) return fetched;
  const merged: Partial<Record<GameCode, DrawResult>> = { ...fetched };
  for (const code of later) merged[code] = current[code];
  return merged;
}

/** The day the screen shows and where its answer stands. */
export type ShownDay = {
  /** The day `data` belongs to, as "YYYYMMDD"; "" before anything arrived. */
  readonly key: string;
  readonly data: DayResults;
  /** True while the values came from a fetch; false once a live message arrived for today. */
  readonly initialize: boolean;
  /** The selected day's answer: in, on its way, or failed. */
  readonly status: 'ready' | 'loading' | 'failed';
  /** The day last asked for; failures are counted for it. */
  readonly wanted: string;
  /** Failed requests for the wanted day in a row, and whether asking again may help. */
  readonly failures: number;
  readonly retryable: boolean;
  /**
   * The numbers of `key` may be behind the server (the feed was down): a fetch that brings them
   * up to date is on its way ("asking") or failed and waits to be asked again ("failed").
   */
  readonly catchUp: 'none' | 'asking' | 'failed';
  /** Which live message last set each record of `key`. */
  readonly marks: LiveMarks;
};

export type ShownDayEvent =
  /** A fetch of the selected day was sent; `catchUp` when it brings what the feed missed. */
  | { type: 'requested'; key: string; catchUp?: boolean }
  /** Its answer, with the number of live messages applied when it was sent. */
  | { type: 'fetched'; key: string; value: DayResults; sentAfter: number }
  | { type: 'failed'; key: string; temporary: boolean }
  /**
   * A live message while today is selected, with the change it brings to today (none when it
   * names only other days): `mark` numbers it among all live messages.
   */
  | { type: 'live'; today: string; change: DayChange | undefined; mark: number };

export const NOTHING_SHOWN: ShownDay = Object.freeze({
  key: '',
  data: Object.freeze({}),
  initialize: true,
  status: 'loading',
  wanted: '',
  failures: 0,
  retryable: false,
  catchUp: 'none',
  marks: Object.freeze({}),
});

/** The shown day after an event. Another day's numbers never stand as the selected day's. */
export function shownDayReducer(state: ShownDay, event: ShownDayEvent): ShownDay {
  switch (event.type) {
    case 'requested': {
      // A refresh of the day on screen keeps its numbers; anything else waits for the answer.
      if (state.key === event.key && state.status === 'ready') {
        // Once behind, the day stays so until a fetch has brought it up to date.
        const catchUp = event.catchUp || state.catchUp !== 'none' ? 'asking' : 'none';
        return state.wanted === event.key && state.catchUp === catchUp
          ? state
          : { ...state, wanted: event.key, catchUp };
      }
      const failures = state.wanted === event.key ? state.failures : 0;
      return { ...state, status: 'loading', wanted: event.key, failures, catchUp: 'none' };
    }
    case 'fetched': {
      const current = state.key === event.key ? state : NOTHING_SHOWN;
      return {
        key: event.key,
        data: keepUnchanged(current.data, fetchedUnderLive(event.value, current.data, current.marks, event.sentAfter)),
        initialize: true,
        status: 'ready',
        wanted: event.key,
        failures: 0,
        retryable: false,
        catchUp: 'none',
        marks: current.marks,
      };
    }
    case 'failed': {
      // A failed refresh leaves that same day's numbers in place; a failed catch-up is asked
      // again, since the numbers shown may lack what was drawn while the feed was down.
      if (state.key === event.key && state.status === 'ready') {
        if (state.catchUp === 'none') return state;
        return { ...state, catchUp: 'failed', failures: state.failures + 1, retryable: event.temporary };
      }
      return { ...state, status: 'failed', failures: state.failures + 1, retryable: event.temporary };
    }
    case 'live': {
      const change = event.change;
      if (change === undefined) return state.initialize ? { ...state, initialize: false } : state;
      // Live records start a fresh day when the data held is another day's.
      const base = state.key === event.today ? state : { ...state, key: event.today, data: {}, marks: {} };
      const data = mergeSide(mergeMain(base.data, change), change);
      const marks: Partial<Record<GameCode, number>> = { ...base.marks };
      for (const code of carriedCodes(change)) marks[code] = event.mark;
      return { ...base, data, marks, initialize: false };
    }
  }
}

/**
 * The shown day under a date bar that names `selected`, the day the date handlers set: the state
 * the request for that day leaves. The request is sent right after the selection moves, but a
 * render may come between the two (a change of the store renders at once where the tap was not a
 * touch, as after the date picker's dialog or a change of address), and no render ever holds
 * another day's numbers as the selected day's.
 */
export function shownUnder(state: ShownDay, selected: string): ShownDay {
  return state.wanted === selected ? state : shownDayReducer(state, { type: 'requested', key: selected });
}
