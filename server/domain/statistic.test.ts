/*
 * Tests the win statistics against a separate count: a server runs on a fixed day, every earlier
 * day from FROM is read through byDate and its wins are tallied, and byStatistic must list the
 * same wins. The server and the tally are made once and shared, so a test that moves the clock has
 * to move it back. The index and the permutations are also tested directly, without the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { archiveDay } from './archive';
import { addDays } from './calendar';
import type { RunningServer } from '../http/server';
import { permutations, WinIndex, type WinRecord } from './statistic';
import { callApi, callDev, startTestServer } from '../http/testServer';

/**
 * The tally starts here but the index starts at ARCHIVE_START, so the two agree only if no earlier
 * archive day holds a win of a tested number.
 */
const FROM = '20150101';
const TODAY = '20150301';
const PRIZE_OF: Record<string, string> = { P1: 'first', P2: 'second', P3: 'third' };
// The same ranges as in prizeOfKey, written out instead of imported, so a change there has to be
// repeated here.
for (let i = 1; i <= 13; i += 1) PRIZE_OF[String(i)] = 'special';
for (let i = 14; i <= 23; i += 1) PRIZE_OF[String(i)] = 'consolation';
const MAIN = ['mag', 'dmc', 'toto', 'sg4', 'bt4', 'gd', 'swk', 'sbh', 'sdk'];

/** Wins counted by reading every day's answer of the API, as a client would see them. */
async function countFromDays(server: RunningServer): Promise<Map<string, string[]>> {
  const wins = new Map<string, string[]>();
  // Days are texts of eight digits, so comparing them as text orders them by date. Today is left
  // out, as its wins count only from the evening.
  for (let day = FROM; day < TODAY; day = addDays(day, 1)) {
    const results = (await callApi(server, 'byDate', { date: day })).json as Record<string, Record<string, unknown>>;
    for (const code of MAIN) {
      for (const [key, value] of Object.entries(results[code] ?? {})) {
        if (!(key in PRIZE_OF) || typeof value !== 'string' || !/^\d{4}$/.test(value)) continue;
        // Sandakan's wins of those years are filed under its old code.
        const platform = code === 'sdk' ? 'stc' : code;
        const list = wins.get(value) ?? [];
        list.push(`${platform} ${PRIZE_OF[key]} ${day}`);
        wins.set(value, list);
      }
    }
  }
  return wins;
}

/**
 * The date is a number for some platforms and text for others; the template turns both into the
 * same digits, as in the tally.
 */
const describeWin = (record: WinRecord): string => `${record.platform} ${record.position} ${record.date}`;

let server: RunningServer;
let counted: Map<string, string[]>;

before(async () => {
  server = await startTestServer({ today: TODAY });
  await callDev(server, 'clock', { today: TODAY, hour: 10 });
  counted = await countFromDays(server);
});

after(() => server.close());

describe('byStatistic', () => {
  test('the wins of a number and of its permutations match a count over the days', async () => {
    // Numbers that won at least once, and one whose orderings are likely to have won too.
    const winners = [...counted.keys()].slice(0, 12);
    // A number with several wins makes sure that a list of more than one record is compared too.
    const repeated = [...counted.entries()].find(([, list]) => list.length > 1)?.[0];
    assert.ok(repeated, 'some number won twice in two months');
    for (const number of [...winners, repeated]) {
      const answer = (await callApi(server, 'byStatistic', { number, showPermutation: true })).json as Record<
        string,
        WinRecord[]
      >;
      assert.deepEqual(Object.keys(answer).sort(), permutations(number).sort(), number);
      for (const [key, records] of Object.entries(answer)) {
        // Sorting both sides leaves the order of records out of the comparison. An ordering that
        // never won must still have its key, with an empty list.
        assert.deepEqual(records.map(describeWin).sort(), (counted.get(key) ?? []).sort(), `${number}: ${key}`);
      }
    }
  });

  test('a number that never won has an empty list under its key', async () => {
    const never = Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0')).find((n) =>
      permutations(n).every((p) => !counted.has(p)),
    );
    assert.ok(never);
    const answer = (await callApi(server, 'byStatistic', { number: never, showPermutation: false })).json;
    assert.deepEqual(answer, { [never]: [] });
  });

  test("today's draw counts only once the server shows it", async () => {
    const first = String(archiveDay(TODAY).mag?.P1);
    const winsToday = async (): Promise<WinRecord[]> => {
      const answer = (await callApi(server, 'byStatistic', { number: first, showPermutation: false })).json as Record<
        string,
        WinRecord[]
      >;
      // The number may have won on earlier days too, so only today's records are kept.
      return answer[first].filter((record) => String(record.date) === TODAY);
    };
    assert.deepEqual(await winsToday(), []);
    await callDev(server, 'clock', { today: TODAY, hour: 20 });
    // Hour 20 is past RESULTS_COMPLETE_HOUR, so winsOfDay now adds today's wins to those of the
    // index, which stops before today.
    assert.deepEqual(await winsToday(), [{ platform: 'mag', position: 'first', date: Number(TODAY) }]);
    await callDev(server, 'clock', { today: TODAY, hour: 10 });
  });
});

describe('the win index', () => {
  test('dates come as numbers for some operators and as digit texts for others', async () => {
    const index = new WinIndex();
    await index.ensure('20200101');
    // Reads the numbers 0000 to 0199. The end date lies after SANDAKAN_RENAMED, 20190601, so both
    // stc and sdk can occur.
    const records = Array.from({ length: 200 }, (_, n) => index.winsOf(String(n).padStart(4, '0'), '20200101')).flat();
    const byPlatform = new Map(records.map((r) => [r.platform, typeof r.date]));
    assert.deepEqual(Object.fromEntries([...byPlatform].sort()), {
      bt4: 'string',
      dmc: 'number',
      gd: 'string',
      mag: 'number',
      sbh: 'number',
      sdk: 'string',
      sg4: 'number',
      stc: 'string',
      swk: 'string',
      toto: 'number',
    });
  });

  test('it is built in chunks, letting other work run in between', async () => {
    const index = new WinIndex({ sliceMs: 2 });
    let turns = 0;
    let done = false;
    const tick = (): void => {
      turns += 1;
      // A tick can run only while the build waits on its own setImmediate between slices. A build
      // done in one go would leave turns at 0.
      if (!done) setImmediate(tick);
    };
    setImmediate(tick);
    await index.ensure('20270101');
    done = true;
    assert.ok(turns >= 10, `the event loop turned ${turns} times while indexing`);
    assert.equal(index.stats().indexedUntil, '20270101');
  });

  test('permutations are distinct and start with the number itself', () => {
    // The counts are 24 divided by the orderings of the repeated digits: 1123 gives 24 / 2 = 12,
    // 1122 gives 24 / (2 * 2) = 6 and 1112 gives 24 / 6 = 4.
    const cases: [string, number][] = [
      ['1234', 24],
      ['1123', 12],
      ['1122', 6],
      ['1112', 4],
      ['1111', 1],
    ];
    for (const [number, count] of cases) {
      const list = permutations(number);
      assert.equal(list[0], number);
      assert.equal(list.length, count, number);
      assert.equal(new Set(list).size, count, number);
    }
  });
});
