// Benchmarks of the rules on the app's hot paths: a whole-day update reaching nine cards, the
// feed merge, and a long history answer with permutations. Part of `npm run bench`.
import { changedKeys } from '../src/features/results/cardChanges';
import { clipboardText } from '../src/features/results/clipboardText';
import { filterJackpotNumber } from '../src/features/results/jackpotAmount';
import { mergeMain, mergeSide } from '../src/features/results/feedMerge';
import { readFeedMessage } from '../src/api/feedMessage';
import { MAIN_CODES, type DayResults, type DrawResult } from '../src/api/dayResults';
import { toStatisticResponse } from '../src/api/historyTypes';
import {
  ALL_BOXES_TICKED,
  calculateWinResult,
  distinctNumbers,
  filterPlatform,
  permutationRows,
  sortByDateDesc,
  statisticFor,
  straightRows,
} from '../src/features/history/historyRules';
import { EMPTY_OUTBOX, restore, unanswered, type PendingTopicRequest } from '../src/features/notifications/outbox';
import { PUSH_TOPICS } from '../contract';

/**
 * Up to 50 unmeasured calls come first so that the timed loop starts on warmed code; a benchmark
 * of 20 iterations warms up with 20. The printed figure is the mean, so 1,000,000,000 ns over
 * 20,000 runs prints as 50.00. `run` must be synchronous, since a returned promise is not awaited.
 */
function bench(name: string, iterations: number, run: () => unknown): void {
  for (let i = 0; i < Math.min(50, iterations); i++) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) run();
  // The bigint difference becomes a Number before dividing, because bigint division would drop the
  // fraction.
  const perRun = Number(process.hrtime.bigint() - start) / iterations / 1000;
  console.log(`${name.padEnd(58)} ${perRun.toFixed(2).padStart(10)} µs/run`);
}

/**
 * The remainder keeps larger inputs to four digits: 10122 becomes "0122".
 */
const digits = (n: number) => String(n % 10000).padStart(4, '0');

/**
 * The same seed gives the same record: seed 1 has P1 "0001" and cell 1 "0008".
 */
function draw(seed: number): DrawResult {
  const record: Record<string, string> = { P1: digits(seed), P2: digits(seed + 1), P3: digits(seed + 2) };
  for (let key = 1; key <= 23; key++) record[String(key)] = digits(seed * 7 + key);
  record.jackpot1 = `RM${seed * 1234}`;
  return record;
}

// A card watches its three top prizes, thirteen specials and ten consolations.
const WATCHED = ['P1', 'P2', 'P3', ...Array.from({ length: 23 }, (_, i) => String(i + 1))];

/**
 * Inputs are built outside the timed callbacks, so their cost stays out of the figures.
 */
export function runMicroBenchmarks(): void {
  console.log('Rules on the hot paths');
  const dayA: DayResults = Object.fromEntries(MAIN_CODES.map((code, i) => [code, draw(i)]));
  // Seeds 100 to 108 against 0 to 8 make each of the 26 watched values differ between the two
  // days.
  const dayB: DayResults = Object.fromEntries(MAIN_CODES.map((code, i) => [code, draw(i + 100)]));

  bench('whole-day change detection, nine cards (26 keys each)', 20000, () => {
    for (const code of MAIN_CODES) changedKeys(dayA[code]!, dayB[code]!, WATCHED);
  });

  // This day key must match the one looked up below; without a match the merge is skipped and only
  // the reading is timed.
  const message = { '20210127': dayB };
  bench('feed message reading and merge (nine main codes and side codes)', 20000, () => {
    const change = readFeedMessage('resultListener', message)?.days.get('20210127');
    if (change) mergeSide(mergeMain(dayA, change), change);
  });

  bench('clipboard text of one card', 50000, () =>
    clipboardText({ dateMs: Date.UTC(2021, 0, 27), draw: dayA.mag!, marker: '=M=', specialList: 'filtered' }),
  );

  bench('filterJackpotNumber', 200000, () => filterJackpotNumber('RM12345678.50'));

  // A number with 24 permutations and 400 wins each: about 10,000 rows.
  const platforms = ['mag', 'dmc', 'toto', 'sg4', 'bt4', 'gd', 'sdk', 'stc', 'sbh', 'swk'];
  const positions = ['first', 'second', 'third', 'special', 'consolation'];
  const answer: Record<string, unknown[]> = {};
  for (let p = 0; p < 24; p++) {
    // Steps of 1111 give 24 distinct keys, hence 9,600 rows. Dates alternate between text and
    // number, so both forms are parsed.
    answer[digits(1234 + p * 1111)] = Array.from({ length: 400 }, (_, i) => ({
      platform: platforms[i % platforms.length],
      position: positions[i % positions.length],
      date: i % 2 ? 20150101 + i : String(20150101 + i),
    }));
  }
  // Keys without a leading zero are array indices, which JavaScript lists first in ascending
  // order. This is therefore "1232" (from p = 18), not the "1234" inserted first.
  const number = Object.keys(answer)[0];
  bench('history answer of ~10,000 wins: rows, filter, counts, sort', 200, () => {
    const parsed = toStatisticResponse(answer);
    const response = parsed && statisticFor(parsed, number);
    // An answer that fails to parse or lacks the number ends the run here, leaving the row steps
    // untimed.
    if (!response) return;
    const straight = sortByDateDesc(filterPlatform(straightRows(response, number), ALL_BOXES_TICKED));
    calculateWinResult(straight);
    const permutations = sortByDateDesc(filterPlatform(permutationRows(response, number), ALL_BOXES_TICKED));
    distinctNumbers(permutations);
  });

  // A stored outbox as large as the phone's storage holds: 2,400 tokens with all 21 topics each.
  const outboxText = JSON.stringify(
    Array.from({ length: 2400 }, (_, n) =>
      PUSH_TOPICS.map((topic) => ({ token: `ExponentPushToken[${String(n).padStart(22, 'x')}]`, topic, mode: 'add' })),
    ).flat(),
  );
  bench('stored outbox of 50,400 changes: JSON.parse alone (reference)', 20, () => JSON.parse(outboxText));
  // Parsing inside the callback gives each run fresh objects. The row above times that parse
  // alone, so the difference is the cost of restoring, selecting and writing.
  bench('stored outbox of 50,400 changes: parse, restore, text to write', 20, () =>
    JSON.stringify(unanswered(restore(EMPTY_OUTBOX, JSON.parse(outboxText) as PendingTopicRequest[]))),
  );
}
