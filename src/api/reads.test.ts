/*
 * Checks the table of server reads against a mocked client: each read must make one client call
 * with its own arguments and options, and hand back the client's promise itself. The rows of SENT
 * drive this, and their names are compared with the keys of SERVER_READS, so a read added without
 * a row fails. The other tests take the timeouts, the options of a try and the retry rule as plain
 * values and send nothing.
 */
import { config } from '../config';
import { requestOptions, retryWait, type ReadPolicy } from './readPolicy';
import { SERVER_READS, waits } from './reads';
import { ResultsApi } from './ResultsApi';

// Jest hoists this above the imports, so the read modules get the mocked client too.
jest.mock('./ResultsApi');

const signal = new AbortController().signal;
const answer = Promise.resolve({ ok: true as const, value: {} });

/** Each read, how it is sent, and the client call it must make with the arguments before its options. */
const SENT: [keyof typeof SERVER_READS, () => unknown, jest.Mock, unknown[]][] = [
  ['day', () => SERVER_READS.day.send('20210127', signal), jest.mocked(ResultsApi.getDataByDate), ['20210127']],
  ['keyword', () => SERVER_READS.keyword.send('1234', signal), jest.mocked(ResultsApi.getByKeyword), ['1234']],
  ['dictionary', () => SERVER_READS.dictionary.send('ikan', signal), jest.mocked(ResultsApi.getByKeyword), ['ikan']],
  [
    'statistic',
    () => SERVER_READS.statistic.send('1234', true, signal),
    jest.mocked(ResultsApi.getByStatistic),
    ['1234', true],
  ],
  ['version', () => SERVER_READS.version.send('ios', signal), jest.mocked(ResultsApi.getVersion), ['ios']],
];

describe('the server reads', () => {
  it('lists every read once', () => {
    expect(SENT.map(([name]) => name).sort()).toEqual(Object.keys(SERVER_READS).sort());
  });

  it.each(SENT)('%s declares its timeout and sends it with its signal', (name, sendIt, client, args) => {
    const read = SERVER_READS[name];
    expect(Object.keys(read)).toEqual(expect.arrayContaining(['timeoutMs', 'retry', 'failure']));
    // The keyword and dictionary rows share the getByKeyword mock; without the reset the second
    // would count two calls.
    client.mockReset().mockReturnValue(answer);
    expect(sendIt()).toBe(answer);
    expect(client).toHaveBeenCalledTimes(1);
    expect(client).toHaveBeenCalledWith(...args, requestOptions(read, signal));
  });

  it("waits the build's request timeout for a read that sets none, and its own for one that does", () => {
    const fallback = config.requestTimeoutMs;
    expect(waits()).toEqual({
      day: fallback,
      keyword: fallback,
      dictionary: fallback,
      statistic: fallback,
      version: fallback,
      chunk: config.chunkTimeoutMs,
    });
    // Only day is replaced: with a fallback of 15000 it waits 17500, while version stays at 15000.
    const slowDay = { ...SERVER_READS, day: { ...SERVER_READS.day, timeoutMs: fallback + 2500 } };
    expect(waits(slowDay)).toMatchObject({ day: fallback + 2500, version: fallback });
  });

  it.each<[number | undefined, object]>([
    [undefined, { signal }],
    [2500, { signal, timeoutMs: 2500 }],
  ])('gives a try of a read whose timeout is %s the options %o', (timeoutMs, options) => {
    expect(requestOptions({ timeoutMs, retry: 'none', failure: '' }, signal)).toEqual(options);
  });

  it.each<[ReadPolicy['retry'], number | null, number | null]>([
    ['every-failure', 3, 3],
    ['every-failure', null, null],
    ['none', 3, null],
  ])('under the retry %s waits on %s failures as %s', (retry, failures, waited) => {
    expect(retryWait({ timeoutMs: undefined, retry, failure: '' }, failures)).toBe(waited);
  });
});
