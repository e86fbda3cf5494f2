/*
 * Drives the whole results screen with a feed the test connects and drops by hand, and with
 * fetches that stay open until the test answers them. Each test calls `fakes()` before `mount()`,
 * because the screen gets its feed from the mocked `openResultsFeed`. Time moves only through
 * `advance`, so the wait before the reconnecting note can be checked to the millisecond. The
 * second group holds today's answer back while live numbers arrive, and checks what is spoken and
 * what is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LiveResultsScreen } from './LiveResultsScreen';
import { ResultsApi } from '../../api/ResultsApi';
import { openResultsFeed } from '../../api/ResultsFeed';
import { createFakeFeed } from '../../testing/fakeFeed';
import { renderWithProviders } from '../../testing/render';
import type { LanguageCode } from '../../i18n/language';
import { ttsVoice } from './ttsVoice';
import { FEED_NOTE_AFTER_MS } from './feedNote';
import { forgetKeptKeeper } from './keptKeeper';

// `getVersion` never settles, so no version answer reaches the screen here. `clearAllMocks`
// forgets recorded calls but keeps this implementation.
jest.mock('../../api/ResultsApi', () => ({
  ResultsApi: { getDataByDate: jest.fn(), getVersion: jest.fn(() => new Promise(() => {})) },
}));
jest.mock('../../api/ResultsFeed', () => ({ openResultsFeed: jest.fn() }));
jest.mock('./ttsVoice', () => ({ ttsVoice: jest.fn() }));

// Wednesday 27 January 2021, in the evening of its draw.
const EVENING = new Date('2021-01-27T20:00:00+08:00').getTime();
/**
 * Has to name the day of `EVENING`: 20:00 at +08:00 is 12:00 UTC, the 27th in both.
 */
const TODAY = '20210127';
const YESTERDAY = '20210126';

/** A feed the test connects, loses and feeds, and fetches it answers by hand. */
function fakes() {
  const feed = createFakeFeed();
  jest.mocked(openResultsFeed).mockReturnValue(feed);
  // Grows by one for each fetch, in call order, and is never shortened, so `dates()` is the full
  // fetch history of a test.
  const pending: { date: string; resolve: (result: unknown) => void }[] = [];
  jest
    .mocked(ResultsApi.getDataByDate)
    .mockImplementation(
      (date: string) => new Promise((resolve) => pending.push({ date, resolve: resolve as (r: unknown) => void })),
    );
  return {
    dates: () => pending.map((p) => p.date),
    live: (entry: object) => act(() => feed.send('resultListener', { [TODAY]: entry })),
    connect: (reconnected: boolean) => act(() => feed.connect(reconnected)),
    lose: () => act(() => feed.disconnect()),
    /** Answers the latest fetch, which must be of the day given. */
    answer: async (date: string, value: object) => {
      // Only the newest fetch can be answered; an older one left open stays open. The date check
      // stops a test from feeding one day's numbers to another day's request.
      const last = pending[pending.length - 1];
      expect(last.date).toBe(date);
      await act(async () => last.resolve({ ok: true, value }));
    },
  };
}

function mount(currentLanguage: LanguageCode = 'en') {
  renderWithProviders(<LiveResultsScreen />, { state: { currentLanguage } });
}

async function advance(ms: number) {
  // The async form of `act` also lets promise callbacks set off by the timers finish before the
  // next assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Undefined when no note is drawn, which is how the tests below assert its absence.
 */
const noteText = () => screen.queryByTestId('feed-note-mag')?.props.children;

// Each test starts as a fresh install: nothing kept from the one before.
beforeEach(async () => {
  // Runs before the hook that installs fake timers, as hooks run in the order they are declared,
  // so this await is on real time.
  await AsyncStorage.clear();
  forgetKeptKeeper();
});

beforeEach(() => {
  // Sets the clock as well as the timers: the screen must take `TODAY` as the current day.
  jest.useFakeTimers({ now: EVENING });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the band while the live feed is away', () => {
  it.each<[LanguageCode, string]>([
    ['en', 'Reconnecting…'],
    ['cn', '正在重新连接…'],
    ['Malay', 'Menyambung semula…'],
  ])('in %s says so after a while, and until the catch-up is in', async (language, said) => {
    const f = fakes();
    mount(language);
    await f.answer(TODAY, { mag: { P1: '1111' } });
    f.connect(false);
    expect(noteText()).toBeUndefined();

    f.lose();
    // Stops one millisecond short of the limit, so the next single millisecond pins the exact
    // moment the note appears.
    await advance(FEED_NOTE_AFTER_MS - 1);
    expect(noteText()).toBeUndefined();
    await advance(1);
    expect(noteText()).toBe(said);

    // Back, but what it missed is still on its way.
    f.connect(true);
    // Two fetches in all: the first load and this catch-up. The prompt first connection above
    // therefore fetched nothing.
    expect(f.dates()).toEqual([TODAY, TODAY]);
    expect(noteText()).toBe(said);
    await f.answer(TODAY, { mag: { P1: '1111', P2: '2222' } });
    expect(noteText()).toBeUndefined();
    expect(screen.getByTestId('cell-mag-P2')).toHaveTextContent('2222');
  });

  it('says nothing of a blip', async () => {
    const f = fakes();
    mount();
    await f.answer(TODAY, { mag: { P1: '1111' } });
    f.connect(false);
    f.lose();
    // One second short of the limit. The minute that follows the reconnection would bring out a
    // note whose timer was still running, and no further fetch is answered in that time.
    await advance(FEED_NOTE_AFTER_MS - 1000);
    f.connect(true);
    await advance(60_000);
    expect(noteText()).toBeUndefined();
  });

  it('says it of a first connection that does not come, which then catches up', async () => {
    const f = fakes();
    mount();
    await f.answer(TODAY, { mag: { P1: '1111' } });
    await advance(FEED_NOTE_AFTER_MS);
    expect(noteText()).toBe('Reconnecting…');
    // What was drawn before it came was missed too.
    f.connect(false);
    expect(f.dates()).toEqual([TODAY, TODAY]);
    await f.answer(TODAY, { mag: { P1: '1111', P2: '2222' } });
    expect(noteText()).toBeUndefined();
  });

  it('says nothing on a past day, and again on today while the feed is still away', async () => {
    const f = fakes();
    mount();
    await f.answer(TODAY, { mag: { P1: '1111' } });
    f.connect(false);
    f.lose();
    await advance(FEED_NOTE_AFTER_MS);
    expect(noteText()).toBe('Reconnecting…');
    fireEvent.press(screen.getByTestId('date-prev-mag'));
    // Gone as soon as the day changes, before yesterday's answer is in.
    expect(noteText()).toBeUndefined();
    await f.answer(YESTERDAY, { mag: { P1: '2626' } });
    await advance(60_000);
    expect(noteText()).toBeUndefined();
    fireEvent.press(screen.getByTestId('date-next-mag'));
    // Back at once, with no new wait, since the feed has been away all along.
    expect(noteText()).toBe('Reconnecting…');
  });
});

describe('a live number while today is on its way', () => {
  /** Shows yesterday with today's voice on, then moves to today: its answer is on its way. */
  async function loadingToday() {
    const f = fakes();
    mount();
    await f.answer(TODAY, { mag: { P1: '1111' } });
    fireEvent.press(screen.getByTestId('voice-mag'));
    fireEvent.press(screen.getByTestId('date-prev-mag'));
    await f.answer(YESTERDAY, { mag: { P1: '2626', P2: '2727' } });
    fireEvent.press(screen.getByTestId('date-next-mag'));
    // The third fetch is the one left open; the tests below send live numbers before answering it.
    expect(f.dates()).toEqual([TODAY, YESTERDAY, TODAY]);
    return f;
  }

  // The first answer already has P2, the second lacks it. Both must end with 0123 drawn, so an
  // older answer may not wipe out the live number.
  it.each([
    ['holds it', { mag: { P1: '1111', P2: '0123' } }],
    ['was read before it', { mag: { P1: '1111' } }],
  ])('is spoken once, never shown under the day before, and shown once the answer that %s is in', async (_, day) => {
    const f = await loadingToday();
    // Drops whatever was spoken during the setup, so the calls below come from the live message
    // alone.
    jest.mocked(ttsVoice).mockClear();
    f.live({ mag: { P1: '1111', P2: '0123' } });
    expect(jest.mocked(ttsVoice).mock.calls).toEqual([
      ['MagnumFirst 1111', 'en'],
      ['MagnumSecond 0123', 'en'],
    ]);
    // Today as it was kept when first shown stands meanwhile, not the day before: the live
    // number waits for the answer.
    expect(screen.getByTestId('cell-mag-P1')).toHaveTextContent('1111');
    // Yesterday's P2 was 2727, so the dashes also show that the day before is not standing in.
    expect(screen.getByTestId('cell-mag-P2')).toHaveTextContent('----');

    await f.answer(TODAY, day);
    expect(screen.getByTestId('cell-mag-P2')).toHaveTextContent('0123');
    // Still the two calls from the live message: the answer that brings the same numbers does not
    // speak them again.
    expect(ttsVoice).toHaveBeenCalledTimes(2);
  });

  it('a later live number while it is still on its way is the only one spoken', async () => {
    const f = await loadingToday();
    // This message makes 1111 known. The next one repeats it and adds 0456, so only P3 is left to
    // speak.
    f.live({ mag: { P1: '1111' } });
    jest.mocked(ttsVoice).mockClear();
    f.live({ mag: { P1: '1111', P3: '0456' } });
    expect(jest.mocked(ttsVoice).mock.calls).toEqual([['MagnumThird 0456', 'en']]);
  });
});
