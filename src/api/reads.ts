// Every read of the results server, each in its own module with its policy beside its request.
// One read's timeout is one line of its module; a read that sets none waits as long as the
// build's EXPO_PUBLIC_REQUEST_TIMEOUT_MS says (config.requestTimeoutMs). Beside them, though not
// a server read: a chunk of the web build's code fetched on first use waits
// EXPO_PUBLIC_CHUNK_TIMEOUT_MS (config.chunkTimeoutMs), read by src/platform/chunks.web.ts.
import { config } from '../config';
import { dayRead } from './dayRead';
import { dictionaryRead, keywordRead } from './keywordRead';
import type { ReadPolicy } from './readPolicy';
import { statisticRead } from './statisticRead';
import { versionRead } from './versionRead';

export const SERVER_READS = {
  day: dayRead,
  keyword: keywordRead,
  dictionary: dictionaryRead,
  statistic: statisticRead,
  version: versionRead,
} as const satisfies Record<string, ReadPolicy>;

/** How long each read, and a chunk of code, waits in this build, in ms. */
export function waits(reads: Record<keyof typeof SERVER_READS, ReadPolicy> = SERVER_READS) {
  const of = (read: ReadPolicy) => read.timeoutMs ?? config.requestTimeoutMs;
  return {
    day: of(reads.day),
    keyword: of(reads.keyword),
    dictionary: of(reads.dictionary),
    statistic: of(reads.statistic),
    version: of(reads.version),
    chunk: config.chunkTimeoutMs,
  };
}
