/*
 * Drives the hook with a hand-made list and hand-reported failures, as no real list is rendered. A
 * tap records the wanted row, a reported failure scrolls to an estimate and sets a timer, and the
 * timer asks for the row again. Fake timers let each test decide when that retry happens.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { SectionList } from 'react-native';

import type { HistoryRow } from './historyRules';
import { useYearScroller } from './useYearScroller';

const row = (date: number): HistoryRow => ({ platform: 'mag', position: 'first', number: '1234', date });
/**
 * Newest first, with two rows each for 2024 and 2021, so a tap must pick the upper row of a year.
 */
const ROWS = [row(20240601), row(20240105), row(20211231), row(20210101), row(20150505)];

/** A list that answers scroll requests as a virtualised list does before it has measured. */
function fakeList() {
  const scrollToLocation = jest.fn();
  const scrollTo = jest.fn();
  const list = { scrollToLocation, getScrollResponder: () => ({ scrollTo }) };
  // The cast is needed because only the two methods the hook calls are present.
  return { list: list as unknown as SectionList<unknown, unknown>, scrollToLocation, scrollTo };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const fake = fakeList();
  const hook = renderHook(() => useYearScroller<unknown, unknown>(ROWS, 1));
  // The ref has to be filled by hand before a tap, otherwise the hook's optional call does
  // nothing.
  hook.result.current.listRef.current = fake.list;
  return { ...fake, hook };
}

// 2021 first occurs at index 2 of ROWS, and the header moves it to item 3.
test.each([
  [2024, 1],
  [2021, 3],
  [2015, 5],
])("a tap on %i asks for the section's row %i: its item 0 is the section header", (year, itemIndex) => {
  const { hook, scrollToLocation } = setUp();
  hook.result.current.scrollToYear(year);
  expect(scrollToLocation).toHaveBeenCalledTimes(1);
  expect(scrollToLocation).toHaveBeenCalledWith(
    expect.objectContaining({ sectionIndex: 1, itemIndex, viewPosition: 0 }),
  );
});

test('a year without a row scrolls nowhere', () => {
  const { hook, scrollToLocation } = setUp();
  hook.result.current.scrollToYear(2019);
  expect(scrollToLocation).not.toHaveBeenCalled();
});

test('a row not yet measured is reached by its estimated offset, then asked for again, a bounded number of times', () => {
  const { hook, scrollToLocation, scrollTo } = setUp();
  hook.result.current.scrollToYear(2015);
  // Twenty failures exceed the hook's limit of 8 tries, so the later ones neither scroll nor set a
  // timer.
  for (let failure = 0; failure < 20; failure++) {
    hook.result.current.onScrollToIndexFailed({ index: 60, averageItemLength: 40 });
    act(() => jest.runOnlyPendingTimers());
  }
  // The estimate is index times average length: 60 * 40 = 2400.
  expect(scrollTo).toHaveBeenCalledWith({ y: 2400, animated: false });
  expect(scrollTo.mock.calls.length).toBeGreaterThan(1);
  expect(scrollTo.mock.calls.length).toBeLessThan(20);
  // Each retry asks for the same row as the tap did.
  expect(new Set(scrollToLocation.mock.calls.map(([params]) => params.itemIndex))).toEqual(new Set([5]));
  // One request comes from the tap and one from each retry: 8 estimates give 9 requests.
  expect(scrollToLocation).toHaveBeenCalledTimes(scrollTo.mock.calls.length + 1);
});

test('a retry still waiting when the screen goes is dropped', () => {
  const { hook, scrollToLocation } = setUp();
  hook.result.current.scrollToYear(2015);
  hook.result.current.onScrollToIndexFailed({ index: 60, averageItemLength: 40 });
  // Unmounting clears the timer, so running the pending timers adds no request to the tap's own.
  hook.unmount();
  act(() => jest.runOnlyPendingTimers());
  expect(scrollToLocation).toHaveBeenCalledTimes(1);
});
