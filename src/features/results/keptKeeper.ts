// Keeps the days' answers on the phone: read once as the app starts, written when an answer
// comes and, while live messages change a day, at most once every few seconds.
import type { DayResults } from '../../api/dayResults';
import { todayKey } from '../../lib/dates';
import { LocalStore } from '../../state/LocalStore';
import { isWorthKeeping, keepDay, type KeptDay } from '../../state/keptResults';

/** Live messages change a day many times a minute; the store is written at most this often. */
export const KEPT_WRITE_EVERY_MS = 10_000;

const NOTHING_KEPT: readonly KeptDay[] = Object.freeze([]);

export type KeptKeeper = {
  /** The kept days, latest first: none until the store has been read. */
  list(): readonly KeptDay[];
  /**
   * Calls `listener` once the store has been read; returns the unsubscribe function. The days
   * written later are the screen's own answers, which it shows already.
   */
  subscribe(listener: () => void): () => void;
  /**
   * A day's answer as the screen holds it: `answered` when a fetch just brought it (written at
   * once), else a live message changed it (written with the next turn of the clock).
   */
  note(day: string, results: DayResults, answered: boolean): void;
  /** Writes what waits now: the app is going to the background. */
  flush(): void;
};

export type KeptKeeperDeps = {
  read(): Promise<KeptDay[] | undefined>;
  write(list: KeptDay[]): Promise<void>;
  now(): number;
  today(): string;
};

export function createKeptKeeper({ read, write, now, today }: KeptKeeperDeps): KeptKeeper {
  let list = NOTHING_KEPT;
  // Until the store has answered, nothing is written: the days kept there would be lost.
  let readable: boolean | null = null;
  const waiting = new Map<string, KeptDay>();
  const noted = new Map<string, DayResults>();
  let lastWriteAt = -Infinity;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();

  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (readable !== true || waiting.size === 0) return;
    let next = [...list];
    for (const entry of waiting.values()) next = keepDay(next, entry, today());
    waiting.clear();
    list = next;
    lastWriteAt = now();
    void write(next);
  };

  void read().then(
    (stored) => {
      // Answers noted meanwhile are newer than what was kept.
      list = stored ?? NOTHING_KEPT;
      readable = true;
      changed();
      flush();
    },
    () => {
      // A store that cannot be read is left alone for this run.
      readable = false;
      waiting.clear();
    },
  );

  return {
    list: () => list,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    note(day, results, answered) {
      if (readable === false || !isWorthKeeping(results)) return;
      if (!answered && noted.get(day) === results) return;
      noted.set(day, results);
      waiting.set(day, { day, savedAt: now(), results });
      if (answered) {
        flush();
        return;
      }
      if (timer !== null) return;
      timer = setTimeout(flush, Math.max(0, lastWriteAt + KEPT_WRITE_EVERY_MS - now()));
    },
    flush,
  };
}

let shared: KeptKeeper | null = null;

/** The app's one keeper, made (and its store read) at the first call. */
export function keptKeeper(): KeptKeeper {
  shared ??= createKeptKeeper({
    read: () => LocalStore.read('keptResults'),
    write: (list) => LocalStore.write('keptResults', list),
    now: Date.now,
    today: () => todayKey(),
  });
  return shared;
}

/** Lets the keeper go, so that the next call reads the store again, as at a new start. */
export function forgetKeptKeeper(): void {
  shared = null;
}
