// The favourites kept under `record`. Every change runs one at a time and starts from what is
// stored at that moment, so a delete never loses an add that was still being written. The
// favourites screen is the only writer; the result cards read the list and hear of each change.
import { addFavourite, deleteFavourite, repairRecord, sameList } from './favouritesList';
import { LocalStore } from './LocalStore';

/**
 * The two store operations the list needs; reads give undefined for nothing (or nothing usable)
 * and reject when the storage could not be read, and then nothing is written.
 */
export type RecordStorage = {
  read(): Promise<unknown>;
  write(list: string[]): Promise<void>;
};

export type FavouritesOutcome = {
  /** The list read back after the change, or undefined when nothing could be read. */
  readonly list: string[] | undefined;
  /** The list read back is the one written. */
  readonly saved: boolean;
};

/** Every operation resolves, whatever the storage does. */
export type FavouritesStore = {
  /**
   * The stored list; a missing (or unusable) one is written as an empty list first. When the
   * storage cannot be read, the list last read (or none) is given and nothing is written.
   */
  load(): Promise<string[]>;
  add(number: string): Promise<FavouritesOutcome>;
  remove(number: string): Promise<FavouritesOutcome>;
  clear(): Promise<FavouritesOutcome>;
  /** The list last read, or undefined before the first read. */
  current(): readonly string[] | undefined;
  /** Reads the stored list for those who only show it: nothing is written, a missing one is empty. */
  peek(): Promise<readonly string[]>;
  /** Called after every read that finds the list changed; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

export function createFavouritesStore(storage: RecordStorage): FavouritesStore {
  let tail: Promise<unknown> = Promise.resolve();
  let known: readonly string[] | undefined;
  let peeking: Promise<readonly string[]> | undefined;
  const listeners = new Set<() => void>();

  /** Keeps the list read and tells the listeners, only when it differs from the one known. */
  function publish(list: readonly string[]): readonly string[] {
    if (known !== undefined && sameList(known, list)) return known;
    known = list;
    for (const listener of [...listeners]) listener();
    return list;
  }

  /** Runs after every change asked for before it; a storage that throws gives `failed`. */
  function serial<T>(task: () => Promise<T>, failed: T): Promise<T> {
    const run = tail.then(task).catch(() => failed);
    tail = run;
    return run;
  }

  function change(edit: (list: string[]) => string[]): Promise<FavouritesOutcome> {
    return serial<FavouritesOutcome>(
      async () => {
        const next = edit(repairRecord(await storage.read()));
        await storage.write(next);
        const stored = await storage.read();
        if (stored === undefined) return { list: undefined, saved: false };
        const list = repairRecord(stored);
        publish(list);
        return { list, saved: sameList(list, next) };
      },
      { list: undefined, saved: false },
    );
  }

  return {
    load: () =>
      serial<string[] | undefined>(async () => {
        const stored = await storage.read();
        if (stored !== undefined) {
          const list = repairRecord(stored);
          publish(list);
          return list;
        }
        await storage.write([]);
        publish([]);
        return [];
      }, undefined).then((list) => list ?? [...(known ?? [])]),
    add: (number) => change((list) => addFavourite(list, number)),
    remove: (number) => change((list) => deleteFavourite(list, number)),
    clear: () => change(() => []),
    current: () => known,
    // Nine cards ask at once at start-up: they share one read.
    peek: () =>
      (peeking ??= serial(async () => publish(repairRecord(await storage.read())), known ?? []).finally(() => {
        peeking = undefined;
      })),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const favouritesStore: FavouritesStore = createFavouritesStore({
  read: () => LocalStore.read('record'),
  write: (list) => LocalStore.write('record', list),
});
