import * as fc from 'fast-check';

import { isOnOrigin } from './origin';
import { createResultsApi, type ApiResult } from './ResultsApi';
import { FUZZ, GAME_CODES, junkAnswer, junkDay, junkJson, junkText } from '../testing/arbitraryJunk';
import { MAX_CELL_LENGTH, MAX_TEXT_LENGTH } from './dayResults';

const BASE = 'http://localhost:8080';

/** How a fetch may end: an answer of some status, body and final address, or a thrown error. */
type Outcome = { kind: 'answer'; status: number; body: string; url: string } | { kind: 'throws' };

const bodyText = fc.oneof(
  { weight: 4, arbitrary: junkAnswer.map((value) => JSON.stringify(value) ?? 'null') },
  { weight: 1, arbitrary: fc.constantFrom('', '<html><body>502</body></html>', '{"mag":', 'undefined', 'NaN') },
  { weight: 1, arbitrary: fc.string({ maxLength: 20 }) },
);

const finalUrl = fc.oneof(
  { weight: 6, arbitrary: fc.constant(`${BASE}/resultMix/x`) },
  { weight: 1, arbitrary: fc.constant('') },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      'http://localhost:8081/resultMix/x',
      'https://localhost:8080/resultMix/x',
      'http://elsewhere.example/resultMix/x',
      'http://localhost.elsewhere.example:8080/',
      'http://localhost:8080@elsewhere.example/',
    ),
  },
);

const outcome: fc.Arbitrary<Outcome> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      status: fc.oneof(fc.constant(200), fc.constantFrom(201, 204, 301, 400, 401, 404, 408, 429, 500, 502, 503)),
      body: bodyText,
      url: finalUrl,
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'throws' as const }) },
);

function fakeFetch(result: Outcome, bodyFails: boolean): typeof fetch {
  return (async () => {
    if (result.kind === 'throws') throw new TypeError('Network request failed');
    return {
      status: result.status,
      url: result.url,
      text: async () => {
        if (bodyFails) throw new TypeError('the connection broke');
        return result.body;
      },
    } as unknown as Response;
  }) as unknown as typeof fetch;
}

function client(result: Outcome, bodyFails = false) {
  return createResultsApi({ baseUrl: BASE, token: 't', timeoutMs: 1000, fetchImpl: fakeFetch(result, bodyFails) });
}

const isCell = (value: unknown) =>
  (typeof value === 'string' && value.length <= MAX_CELL_LENGTH) ||
  (typeof value === 'number' && Number.isFinite(value));

/** A failed call names the problem that stopped it, temporary exactly when worth asking again. */
function expectProblemForm(result: ApiResult<unknown>, outcomeOf: Outcome, bodyFails: boolean): void {
  if (result.ok) return;
  const { problem } = result;
  if (outcomeOf.kind === 'throws') {
    expect(problem).toEqual({ kind: 'offline', temporary: true });
  } else if (outcomeOf.url !== '' && !outcomeOf.url.startsWith(`${BASE}/`)) {
    expect(problem.kind).toBe('bad-form');
  } else if (outcomeOf.status < 200 || outcomeOf.status > 299) {
    const { status } = outcomeOf;
    const temporary = status >= 500 || status === 408 || status === 429;
    // The day's error status carries the JSON sent with it, for its `error` field.
    const body = !bodyFails && parses(outcomeOf.body) ? JSON.parse(outcomeOf.body) : undefined;
    expect(problem).toEqual(
      body === undefined ? { kind: 'server', status, temporary } : { kind: 'server', status, temporary, body },
    );
  } else if (bodyFails) {
    expect(problem).toEqual({ kind: 'offline', temporary: true });
  } else {
    expect(problem).toEqual({ kind: 'bad-form', temporary: false });
  }
}

/** A 2xx JSON answer from the server's own origin. */
function fromServer(result: Outcome): result is Extract<Outcome, { kind: 'answer' }> {
  return (
    result.kind === 'answer' &&
    result.status >= 200 &&
    result.status <= 299 &&
    (result.url === '' || result.url.startsWith(`${BASE}/`))
  );
}

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('the results client, whatever the server answers', () => {
  test('a day answers a record of the known codes with cells of a shown form, or a named problem', async () => {
    await fc.assert(
      fc.asyncProperty(outcome, fc.boolean(), async (result, bodyFails) => {
        const answer = await client(result, bodyFails).getDataByDate('20210126');
        expectProblemForm(answer, result, bodyFails);
        if (!answer.ok) {
          // An answer that was a JSON record from the server itself is never turned away.
          if (fromServer(result) && !bodyFails && parses(result.body)) {
            const json = JSON.parse(result.body);
            expect(typeof json !== 'object' || json === null || Array.isArray(json)).toBe(true);
          }
          return;
        }
        expect(fromServer(result)).toBe(true);
        for (const [code, draw] of Object.entries(answer.value)) {
          expect(GAME_CODES).toContain(code);
          expect(typeof draw === 'object' && draw !== null && !Array.isArray(draw)).toBe(true);
          for (const cell of Object.values(draw ?? {})) expect(isCell(cell)).toBe(true);
        }
      }),
      FUZZ,
    );
  });

  test('a keyword search answers matches of bounded texts, or a named problem', async () => {
    const matches = fc.array(
      fc.oneof(
        fc.record(
          {
            item: fc.oneof(
              fc.record(
                { type: junkJson, number: junkJson, cn: junkJson, en: junkJson, img: junkJson },
                { requiredKeys: [] },
              ),
              junkJson,
            ),
            platform: junkJson,
          },
          { requiredKeys: ['item'] },
        ),
        junkJson,
      ),
      { maxLength: 6 },
    );
    const body = fc.oneof(
      { weight: 3, arbitrary: matches.map((value) => JSON.stringify(value)) },
      { weight: 1, arbitrary: bodyText },
    );
    const status = fc.oneof(fc.constant(200), fc.constantFrom(404, 429, 500, 502));
    await fc.assert(
      fc.asyncProperty(body, status, async (text, code) => {
        const answer = await client({ kind: 'answer', status: code, body: text, url: `${BASE}/x` }).getByKeyword(
          '1234',
        );
        // A success is an answer when its body is JSON; an error status only when it is a list.
        expect(answer.ok).toBe(parses(text) && (code === 200 || Array.isArray(JSON.parse(text))));
        if (!answer.ok) {
          expect(answer.problem).toMatchObject(code === 200 ? { kind: 'bad-form' } : { kind: 'server', status: code });
          return;
        }
        const sent: unknown = JSON.parse(text);
        expect(answer.value.length).toBeLessThanOrEqual(Array.isArray(sent) ? sent.length : 0);
        for (const { item, platform } of answer.value) {
          for (const field of [item.type, item.cn, item.en, item.img]) {
            expect(typeof field).toBe('string');
            expect(field.length).toBeLessThanOrEqual(MAX_TEXT_LENGTH);
          }
          expect(item.number.length).toBeLessThanOrEqual(MAX_CELL_LENGTH);
          if (platform !== undefined) expect(typeof platform).toBe('string');
        }
      }),
      FUZZ,
    );
  });

  test('a statistic answers lists of well-formed wins, or a named problem; never "no wins" for junk', async () => {
    const win = fc.oneof(
      fc.record(
        {
          platform: fc.oneof(fc.constantFrom('mag', 'dmc', 'stc', 'sdk', 'xyz'), junkJson),
          position: fc.oneof(fc.constantFrom('first', 'special', 'consolation'), junkJson),
          date: fc.oneof(fc.constantFrom(20210126, '20210126', 2021012, '2021-01-26', 20210126.5), junkJson),
        },
        { requiredKeys: [] },
      ),
      junkJson,
    );
    const statistic = fc.dictionary(
      fc.oneof(fc.stringMatching(/^\d{4}$/), junkText),
      fc.oneof({ weight: 4, arbitrary: fc.array(win, { maxLength: 5 }) }, { weight: 1, arbitrary: junkJson }),
      { maxKeys: 4 },
    );
    const body = fc.oneof(
      { weight: 3, arbitrary: statistic.map((value) => JSON.stringify(value)) },
      { weight: 1, arbitrary: bodyText },
    );
    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        const answer = await client({ kind: 'answer', status: 200, body: text, url: `${BASE}/x` }).getByStatistic(
          '1234',
          true,
        );
        if (!answer.ok) return;
        const sent = JSON.parse(text) as Record<string, unknown>;
        // Only an object whose every value is a list is read as an answer at all.
        expect(Object.values(sent).every(Array.isArray)).toBe(true);
        for (const wins of Object.values(answer.value)) {
          for (const record of wins) {
            expect(typeof record.platform).toBe('string');
            expect(typeof record.position).toBe('string');
            expect(String(record.date)).toMatch(/^\d{8}$/);
          }
        }
      }),
      FUZZ,
    );
  });

  test('a version answer has a version only when the server sent a text', async () => {
    const body = fc.oneof(
      fc.record({ version: junkJson }, { requiredKeys: [] }).map((value) => JSON.stringify(value)),
      bodyText,
    );
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 401, 500), async (text, status) => {
        const answer = await client({ kind: 'answer', status, body: text, url: `${BASE}/x` }).getVersion('android');
        if (!answer.ok) return;
        expect(status).toBe(200);
        const { version } = answer.value;
        if (version === undefined) return;
        expect(version).toBe((JSON.parse(text) as { version: unknown }).version);
        expect(version).not.toBe('');
        expect(version.length).toBeLessThanOrEqual(MAX_CELL_LENGTH);
      }),
      FUZZ,
    );
  });

  test('a day answer keeps nothing but the known codes, so an error record reads as an empty day', async () => {
    await fc.assert(
      fc.asyncProperty(junkDay, async (day) => {
        const answer = await client({
          kind: 'answer',
          status: 200,
          body: JSON.stringify(day),
          url: `${BASE}/x`,
        }).getDataByDate('20210126');
        expect(answer.ok).toBe(true);
        if (!answer.ok) return;
        const kept = Object.keys(answer.value).sort();
        const expected = GAME_CODES.filter((code) => {
          const draw = day[code];
          return (
            Object.prototype.hasOwnProperty.call(day, code) &&
            typeof draw === 'object' &&
            draw !== null &&
            !Array.isArray(draw)
          );
        }).sort();
        expect(kept).toEqual(expected);
      }),
      FUZZ,
    );
  });
});

describe('the check of the final address', () => {
  const host = fc.constantFrom(
    'localhost',
    'LOCALHOST',
    '127.0.0.1',
    'elsewhere.example',
    'localhost.example',
    '[::1]',
  );
  const port = fc.constantFrom('', ':8080', ':08080', ':80', ':443', ':8081');
  const scheme = fc.constantFrom('http', 'https', 'HTTP');
  const user = fc.constantFrom('', 'user@', 'localhost:8080@', 'a:b@');
  const rest = fc.constantFrom(
    '',
    '/',
    '/resultMix/byDate',
    '?x=http://localhost:8080',
    '#@elsewhere.example',
    '/@elsewhere.example',
  );
  const address = fc.tuple(scheme, user, host, port, rest).map(([s, u, h, p, r]) => `${s}://${u}${h}${p}${r}`);
  const origin = fc.constantFrom(
    'http://localhost:8080',
    'http://127.0.0.1:8080',
    'https://localhost',
    'http://localhost',
  );

  test('accepts exactly the addresses a browser places on the configured origin', () => {
    fc.assert(
      fc.property(address, origin, (raw, own) => {
        // Fetch reports the final address in its serialised form, as the URL parser writes it.
        const href = new URL(raw).href;
        expect(isOnOrigin(href, own)).toBe(new URL(href).origin === new URL(own).origin);
      }),
      FUZZ,
    );
  });
});
