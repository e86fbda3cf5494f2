// A live feed message as the results server sends it: per day key, the records that changed
// that day. Read here once, as a fetched day is (`toDayResults`), so that the screen takes a typed
// change and never looks at the message itself.
import { isDayKey, isFeedEvent, MAIN_CODES, SIDE_CODES, type MainCode, type SideCode } from '../../contract';
import { isRecord, toDrawResult, type DrawResult } from './dayResults';

/** What one message brings to one day: the whole records it carries, main draws and side games apart. */
export type DayChange = {
  readonly main: Readonly<Partial<Record<MainCode, DrawResult>>>;
  readonly side: Readonly<Partial<Record<SideCode, DrawResult>>>;
};

/** A message of the results feed, read: the change it brings to each day it names. */
export type FeedMessage = { readonly days: ReadonlyMap<string, DayChange> };

function recordsOf<C extends string>(
  entry: Record<string, unknown>,
  codes: readonly C[],
): Partial<Record<C, DrawResult>> {
  const out: Partial<Record<C, DrawResult>> = {};
  for (const code of codes) {
    if (!Object.prototype.hasOwnProperty.call(entry, code)) continue;
    const record = entry[code];
    // A code whose value is not a record is no change: bad server data must not wipe a card.
    if (isRecord(record)) out[code] = toDrawResult(record);
  }
  return out;
}

/** The change one day's entry brings, or undefined when the entry is not a record. */
export function readDayChange(entry: unknown): DayChange | undefined {
  if (!isRecord(entry)) return undefined;
  return { main: recordsOf(entry, MAIN_CODES), side: recordsOf(entry, SIDE_CODES) };
}

/**
 * A message of either results event, read; undefined for any other event. A message of another
 * shape still counts as one, naming no day: it tells that the feed is live.
 */
export function readFeedMessage(event: string, message: unknown): FeedMessage | undefined {
  if (!isFeedEvent(event)) return undefined;
  const days = new Map<string, DayChange>();
  if (isRecord(message)) {
    for (const [key, entry] of Object.entries(message)) {
      if (!isDayKey(key)) continue;
      const change = readDayChange(entry);
      if (change !== undefined) days.set(key, change);
    }
  }
  return { days };
}
