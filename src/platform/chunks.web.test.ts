/*
 * Tests the chunk loader against a fake page, so no script is fetched and no real time passes. A
 * test calls the loader, finds the request in `scripts`, and settles it through `done` or lets the
 * fake clock run out. Since the loader only forgets a failed chunk once its promise has rejected,
 * the tests await each failure before they ask again.
 */
import { chunkLoaderOf, ChunkLoadError, type ChunkPage } from './chunks.web';

const TIMEOUT_MS = 20_000;
const PATH = '/_expo/static/js/web/datePicker-24d4.js';

/** A page whose scripts the test settles by hand, in the order they were added. */
function fakePage() {
  const scripts: { url: string; done(ran: boolean): void; givenUp: boolean }[] = [];
  let clock = 1_700_000_000_000;
  const page: ChunkPage = {
    baseUrl: 'https://app.test/',
    // Every reading is a second later than the last, as the stamps of real retries would differ.
    now: () => (clock += 1000),
    runScript(url, done) {
      const script = { url, done, givenUp: false };
      scripts.push(script);
      // Giving up is only recorded; unlike a real page, this one still lets a test call `done`
      // afterwards.
      return () => {
        script.givenUp = true;
      };
    },
  };
  return { page, scripts };
}

/**
 * Turns a rejection into a plain word to compare, and by handling it keeps it from surfacing as an
 * unhandled one.
 */
const outcome = (promise: Promise<void>) =>
  promise.then(
    () => 'ran',
    (error: unknown) => (error instanceof ChunkLoadError ? error.reason : `other: ${String(error)}`),
  );

describe('the chunk loader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('downloads a chunk once for everyone who asks, and keeps it once it ran', async () => {
    const { page, scripts } = fakePage();
    const load = chunkLoaderOf(page, TIMEOUT_MS);
    const first = load(PATH);
    const second = load(PATH);
    expect(scripts.map((script) => script.url)).toEqual([`https://app.test${PATH}`]);
    scripts[0].done(true);
    expect(await Promise.all([outcome(first), outcome(second)])).toEqual(['ran', 'ran']);
    await load(PATH);
    // The third ask came after the script ran and was answered by the settled promise, so no
    // second script was added.
    expect(scripts).toHaveLength(1);
  });

  it('asks again after a failure, each time at an address no cache has seen', async () => {
    const { page, scripts } = fakePage();
    const load = chunkLoaderOf(page, TIMEOUT_MS);
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const loading = load(PATH);
      scripts[attempt].done(false);
      expect(await outcome(loading)).toBe('failed');
    }
    const retry = load(PATH);
    scripts[3].done(true);
    expect(await outcome(retry)).toBe('ran');
    const urls = scripts.map((script) => new URL(script.url));
    expect(urls.map((url) => url.pathname)).toEqual([PATH, PATH, PATH, PATH]);
    // The first address carries no query, so an ordinary download can still come from the cache.
    expect(urls[0].search).toBe('');
    const fresh = urls.slice(1).map((url) => url.searchParams.get('fresh'));
    // The three retries end in -1, -2 and -3, the failures so far, after the time stamp.
    expect(new Set(fresh).size).toBe(3);
    expect(fresh.every((value) => value !== null && value !== '')).toBe(true);
  });

  it('gives up on a chunk that has not arrived in time, and a retry does not wait on it', async () => {
    const { page, scripts } = fakePage();
    const load = chunkLoaderOf(page, TIMEOUT_MS);
    const hung = outcome(load(PATH));
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    // At 19,999 ms the load is still pending, so the resolved promise wins the race; one
    // millisecond more rejects it.
    expect(await Promise.race([hung, Promise.resolve('waiting')])).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(await hung).toBe('timeout');
    expect(scripts[0].givenUp).toBe(true);

    const retry = load(PATH);
    expect(scripts).toHaveLength(2);
    expect(new URL(scripts[1].url).searchParams.has('fresh')).toBe(true);
    // The hung download arriving late changes nothing for the retry.
    scripts[0].done(false);
    scripts[1].done(true);
    expect(await outcome(retry)).toBe('ran');
  });

  it('keeps each chunk’s failures to itself', async () => {
    const { page, scripts } = fakePage();
    const load = chunkLoaderOf(page, TIMEOUT_MS);
    const other = '/_expo/static/js/web/SettingsScreen-55aa.js';
    const failed = load(PATH);
    scripts[0].done(false);
    await outcome(failed);
    load(other);
    // Failures are counted by path, so the second chunk's first address has no `fresh` parameter.
    expect(scripts[1].url).toBe(`https://app.test${other}`);
  });
});
