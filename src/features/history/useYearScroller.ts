import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { SectionList } from 'react-native';

import { firstRowOfYear } from './historyChartData';
import type { HistoryRow } from './historyRules';

/** What a virtualised list reports when asked for a row it has not measured yet. */
type ScrollFailure = { index: number; averageItemLength: number };

/** Tries before giving up on a row the list will not measure (it has gone, say). */
const MOST_TRIES = 8;
/** Time for the rows near the estimate to be drawn and measured before the next try. */
const RETRY_MS = 60;

export type YearScroller<ItemT, SectionT> = {
  listRef: RefObject<SectionList<ItemT, SectionT> | null>;
  /** Scrolls the list so that the year's first row is at the top. */
  scrollToYear(year: number): void;
  /** For the list's onScrollToIndexFailed. */
  onScrollToIndexFailed(failure: ScrollFailure): void;
};

/**
 * Scrolls a sectioned list to the first row of a year in one of its sections. The rows are of
 * differing heights and drawn only near the screen, so a far row is first reached by its
 * estimated offset and then, once drawn and measured, scrolled to exactly.
 */
export function useYearScroller<ItemT, SectionT>(
  rows: readonly HistoryRow[],
  sectionIndex: number,
): YearScroller<ItemT, SectionT> {
  const listRef = useRef<SectionList<ItemT, SectionT>>(null);
  const pendingRef = useRef<{ itemIndex: number; tries: number } | undefined>(undefined);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timerRef.current), []);

  const scrollTo = useCallback(
    (itemIndex: number) => {
      // A section's item 0 is its header: its rows count from 1.
      listRef.current?.scrollToLocation({ sectionIndex, itemIndex, viewPosition: 0, animated: false });
    },
    [sectionIndex],
  );

  const scrollToYear = useCallback(
    (year: number) => {
      const at = firstRowOfYear(rows, year);
      if (at === undefined) return;
      clearTimeout(timerRef.current);
      pendingRef.current = { itemIndex: at + 1, tries: 0 };
      scrollTo(at + 1);
    },
    [rows, scrollTo],
  );

  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: ScrollFailure) => {
      const pending = pendingRef.current;
      if (pending === undefined || pending.tries >= MOST_TRIES) return;
      pending.tries += 1;
      listRef.current?.getScrollResponder()?.scrollTo({ y: index * averageItemLength, animated: false });
      clearTimeout(timerRef.current);
      timerRef.current = setTimeout(() => scrollTo(pending.itemIndex), RETRY_MS);
    },
    [scrollTo],
  );

  return { listRef, scrollToYear, onScrollToIndexFailed };
}
