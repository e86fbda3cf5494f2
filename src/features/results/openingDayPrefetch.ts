// The opening day's results are asked for as soon as the app's code starts to run, before the
// rest of it is loaded and before any screen is built. Loading the code takes a few hundred
// milliseconds on a phone or in a browser; the answer is then usually in by the first render,
// whose first frame shows the numbers instead of a loading frame followed by a second pass.
import { openingDate } from '../../state/openingDay';
import { dateKey } from '../../lib/dates';
import type { DayResults } from '../../api/dayResults';
import { dayRead } from '../../api/dayRead';
import type { ApiResult } from '../../api/problem';
import { startRequest } from '../../api/latestRequest';

export type OpeningRequest = {
  /** The day asked for, "YYYYMMDD" of the Kuala Lumpur calendar. */
  readonly key: string;
  readonly answer: Promise<ApiResult<DayResults>>;
  /** The answer once it has come, else null. */
  settled(): ApiResult<DayResults> | null;
  /** Gives up waiting for it. */
  abort(): void;
};

let waiting: OpeningRequest | null = null;

/** The day the results screen opens on at `nowMs`. */
export function openingDayKey(nowMs: number): string {
  return dateKey(openingDate(nowMs));
}

/** Sends the opening day's request, once per run. */
export function startOpeningRequest(nowMs: number = Date.now()): void {
  if (waiting) return;
  const key = openingDayKey(nowMs);
  let result: ApiResult<DayResults> | null = null;
  const { answer, abort } = startRequest((signal) => dayRead.send(key, signal));
  void answer.then((value) => {
    result = value;
  });
  waiting = {
    key,
    answer,
    settled: () => result,
    abort,
  };
}

/**
 * The early request, handed over once to the screen that opens on `key`. A request for another
 * day (the clock passed 18:00 or midnight meanwhile) is given up, and null returned.
 */
export function takeOpeningRequest(key: string): OpeningRequest | null {
  const taken = waiting;
  waiting = null;
  if (taken && taken.key !== key) {
    taken.abort();
    return null;
  }
  return taken;
}

/** The opening day's answer as the screen takes it over: the early request, or one sent now. */
export type OpeningAnswer = {
  readonly answer: Promise<ApiResult<DayResults>>;
  /** Gives up waiting for it. */
  readonly abort: () => void;
  /** The answer when it was already in, else null. */
  readonly settled: ApiResult<DayResults> | null;
};

export function openingAnswer(key: string): OpeningAnswer {
  const early = takeOpeningRequest(key);
  if (early) return { answer: early.answer, abort: early.abort, settled: early.settled() };
  return { ...startRequest((signal) => dayRead.send(key, signal)), settled: null };
}
