/*
 * Exercises the favourites store against storage that is slow, drops writes, throws or holds
 * damaged data. Most tests build their own store over a small in-memory storage, so the list last
 * known and the queue of changes start fresh; the last one uses the shared favouritesStore over
 * AsyncStorage. A change reads, edits, writes and reads back, and the outcomes checked here come
 * from that second read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFavouritesStore, favouritesStore, type RecordStorage } from './favouritesStore';

/** An in-memory `record` whose reads and writes take their time, in an order given per call. */
function slowStorage(initial: unknown, delays: number[] = []) {
  let value = initial;
  let call = 0;
  // Each read or write takes the next delay and starts over at the end of the list. With no
  // delays, the divisor of 1 keeps the index at 0 and the missing entry becomes 0 ms.
  const wait = () => new Promise<void>((done) => setTimeout(done, delays[call++ % Math.max(delays.length, 1)] ?? 0));
  const writes: unknown[] = [];
  const storage: RecordStorage = {
    read: jest.fn(async () => {
      // The value is taken before the wait, while a write lands after its own. Overlapping
      // operations can therefore see old content, as the ordering test needs.
      const seen = value;
      await wait();
      return seen;
    }),
    write: jest.fn(async (list: string[]) => {
      await wait();
      value = list;
      writes.push(list);
    }),
  };
  return { storage, writes, value: () => value };
}

describe('favourites store', () => {
  it.each<[string, unknown, string[], unknown[]]>([
    ['nothing stored is repaired to an empty list', undefined, [], [[]]],
    ['a stored list is shown and not written again', ['1234', '5678'], ['1234', '5678'], []],
    ['an empty list after a clear is not written again', [], [], []],
  ])('load: %s', async (_, stored, shown, writes) => {
    const slow = slowStorage(stored);
    await expect(createFavouritesStore(slow.storage).load()).resolves.toEqual(shown);
    // Only finished writes are logged, so an empty log shows that load left a stored list alone.
    expect(slow.writes).toEqual(writes);
  });

  it('adds, deletes and clears, each showing what was read back', async () => {
    const slow = slowStorage([]);
    const store = createFavouritesStore(slow.storage);
    await expect(store.add('1234')).resolves.toEqual({ list: ['1234'], saved: true });
    await expect(store.add('5678')).resolves.toEqual({ list: ['1234', '5678'], saved: true });
    await expect(store.add('1234')).resolves.toEqual({ list: ['1234', '5678'], saved: true });
    await expect(store.remove('1234')).resolves.toEqual({ list: ['5678'], saved: true });
    await expect(store.clear()).resolves.toEqual({ list: [], saved: true });
    expect(slow.value()).toEqual([]);
  });

  it('never loses an add still being written when a delete follows it', async () => {
    // The add's read is slow and the delete's is fast: unserialised, both would start from ["1234"].
    const slow = slowStorage(['1234'], [30, 1, 1, 1, 1, 1]);
    const store = createFavouritesStore(slow.storage);
    // The first three delays serve the add and the last three the delete. Run side by side, the
    // delete would write [] early and the add would then write ["1234","5678"] over it, bringing
    // the deleted number back.
    const [added, removed] = await Promise.all([store.add('5678'), store.remove('1234')]);
    expect(added.list).toEqual(['1234', '5678']);
    expect(removed.list).toEqual(['5678']);
    expect(slow.value()).toEqual(['5678']);
  });

  it('starts each change from the stored list, not from an earlier read', async () => {
    const slow = slowStorage(['1111']);
    const store = createFavouritesStore(slow.storage);
    await store.load();
    // Written past the store, whose known list is still ["1111"]; an add built on that copy would
    // lose "2222".
    await slow.storage.write(['1111', '2222']);
    await expect(store.add('3333')).resolves.toEqual({ list: ['1111', '2222', '3333'], saved: true });
  });

  it('writes a repaired list from damaged stored content', async () => {
    const slow = slowStorage(['1234', 7, '1234', '']);
    await createFavouritesStore(slow.storage).add('5678');
    expect(slow.value()).toEqual(['1234', '5678']);
  });

  it('reports a write that did not stick, showing what is really stored', async () => {
    const storage: RecordStorage = { read: async () => ['1234'], write: async () => {} };
    // The change wanted [] but read back ["1234"], and saved is the comparison of those two.
    await expect(createFavouritesStore(storage).clear()).resolves.toEqual({ list: ['1234'], saved: false });
  });

  it('keeps the shown list when nothing can be read back', async () => {
    // The first read feeds the change and the second is its read-back. An undefined read-back
    // skips publish, so the known list is not replaced.
    const reads = [['1234'], undefined];
    const storage: RecordStorage = { read: async () => reads.shift(), write: async () => {} };
    await expect(createFavouritesStore(storage).clear()).resolves.toEqual({ list: undefined, saved: false });
  });

  it('goes on with the next change after one whose storage threw, without rejecting', async () => {
    let fail = true;
    let value: unknown = ['1234'];
    const storage: RecordStorage = {
      read: async () => value,
      write: async (list) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        value = list;
      },
    };
    const store = createFavouritesStore(storage);
    // The failed write never reached value, so the next add starts from ["1234"] and "5678" is
    // absent from its result.
    await expect(store.add('5678')).resolves.toEqual({ list: undefined, saved: false });
    await expect(store.add('9999')).resolves.toEqual({ list: ['1234', '9999'], saved: true });
  });

  it('tells its readers of each change read back, and only of a change', async () => {
    const slow = slowStorage(undefined);
    const store = createFavouritesStore(slow.storage);
    const heard: (readonly string[] | undefined)[] = [];
    const stop = store.subscribe(() => heard.push(store.current()));
    // A reader's peek finds nothing and writes nothing: the screen is the only writer.
    await expect(Promise.all([store.peek(), store.peek()])).resolves.toEqual([[], []]);
    // The second peek arrives while the first is pending and gets the same promise.
    expect(slow.storage.read).toHaveBeenCalledTimes(1);
    expect(slow.writes).toEqual([]);
    await store.add('1234');
    // Reads back the list already known, so no listener is called and heard gains no entry.
    await store.add('1234');
    await store.add('5678');
    await store.remove('1234');
    stop();
    await store.clear();
    // The leading [] comes from the peek: before it nothing was known, so even an empty list
    // counts as a change. The clear is missing because stop ran first, though current still
    // follows it.
    expect(heard).toEqual([[], ['1234'], ['1234', '5678'], ['5678']]);
    expect(store.current()).toEqual([]);
  });

  it('keeps the good numbers of a list with one damaged entry, and writes the repair only at the next change', async () => {
    const damaged = '["1111","2222",3333,"4444"]';
    await AsyncStorage.setItem('myapp:record', damaged);
    await expect(favouritesStore.load()).resolves.toEqual(['1111', '2222', '4444']);
    // LocalStore drops 3333 while reading, and load writes only when it gets undefined, so the
    // stored text stays as it was.
    expect(await AsyncStorage.getItem('myapp:record')).toBe(damaged);
    await expect(favouritesStore.add('5555')).resolves.toEqual({ list: ['1111', '2222', '4444', '5555'], saved: true });
    expect(await AsyncStorage.getItem('myapp:record')).toBe('["1111","2222","4444","5555"]');
  });
});
