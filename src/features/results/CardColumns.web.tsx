import { memo, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { cardColumns, COLUMN_COUNT, COLUMN_GAP, type CardColumnsLayout } from './cardColumns';
import { CARD_TABS } from './cards';
import type { CardProps } from './cardTypes';
import { useOwnCardInputs } from './ownCardInputs';
import { WholeCard, type WholeCardPage } from './wholeCard';
import type { Operator } from '../../operators/registry';
import { CellsOnScreen } from '../../platform/cellsOnScreen';
import { useTheme } from '../../theme/useTheme';
import { ScaleProvider } from '../../ui/scale';

// Only a browser window is ever wide enough: the phones' pager has no columns.

/** A pick of a top tab (or its key): its card is scrolled to and takes the focus. A new object each time. */
export type CardPick = { readonly index: number };

type CardColumnsProps = {
  layout: CardColumnsLayout;
  /** The top tab selected: its card counts as on screen wherever the page stands. */
  selected: number;
  /** The player's last pick of a tab, or null before any. */
  pick: CardPick | null;
  /** The results screen is in front (no other bottom tab over it). */
  inFront: boolean;
};

/** The columns the window's width gives the results, or null for one card at a time. */
export function useCardColumns(): CardColumnsLayout | null {
  const width = useWindowDimensions().width;
  return useMemo(() => cardColumns(width, CARD_TABS.length), [width]);
}

// The first control of a card in the order of the focus: its date bar's previous day.
const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

/** What the player does to scroll the page of cards, and the keys that scroll it. */
const PLAYER_SCROLLS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

/** Bit i is set while card i is at least partly in view. Before the first look, the top row is. */
const TOP_ROW = (1 << COLUMN_COUNT) - 1;
const EVERY_CARD = (1 << CARD_TABS.length) - 1;

/**
 * The nine cards side by side in columns of equal width, row after row in tab order, each whole
 * with its own date bar, sized for its column. The page of rows scrolls as one. A card in view
 * runs its highlights and is drawn at once, as the shown card of the pager is; the others are
 * drawn in the draw queue's turns, and brought up to date there until they come into view.
 */
export function CardColumns({ layout, selected, pick, inFront }: CardColumnsProps) {
  const theme = useTheme();
  const page = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const cells = useRef<(HTMLElement | null)[]>([]);
  const [inView, setInView] = useState(() => (typeof IntersectionObserver === 'undefined' ? EVERY_CARD : TOP_ROW));
  const whole = useMemo<WholeCardPage>(() => ({ page }), []);
  const cellRefs = useMemo(
    () =>
      CARD_TABS.map((_, index) => (view: View | null) => {
        cells.current[index] = view instanceof HTMLElement ? view : null;
      }),
    [],
  );

  // In view means inside the page of cards by more than its edge: the row above a card scrolled
  // to the top touches the page's edge, and is out of view.
  useEffect(() => {
    const root = scrollingElement(scroll.current);
    if (typeof IntersectionObserver === 'undefined' || root === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        setInView((before) => {
          let now = before;
          for (const entry of entries) {
            const index = cells.current.indexOf(entry.target as HTMLElement);
            if (index < 0) continue;
            now = entry.isIntersecting ? now | (1 << index) : now & ~(1 << index);
          }
          return now;
        });
      },
      { root, rootMargin: '-1px' },
    );
    for (const cell of cells.current) if (cell) observer.observe(cell);
    return () => observer.disconnect();
  }, []);

  // The picked card's top comes to the page's top, and the focus to its first control: the
  // pick makes it on screen, so it is drawn by the time this runs. Until the player scrolls,
  // the card stays there while the cards above it change height (their numbers arriving,
  // another day's loading).
  useEffect(() => {
    const cell = pick === null ? null : cells.current[pick.index];
    const scroller = scrollingElement(scroll.current);
    if (!cell || !scroller) return undefined;
    const align = () => {
      const top = cell.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const target = Math.max(0, Math.round(top - COLUMN_GAP));
      // The scroll view's own scrollTo: react-native-web puts it in place of the element's.
      if (Math.abs(scroller.scrollTop - target) > 1) scroll.current?.scrollTo({ y: target, animated: false });
    };
    align();
    cell.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    if (typeof ResizeObserver === 'undefined') return undefined;
    // The page itself too: just after a resize into columns it may not yet have its height.
    const resized = new ResizeObserver(align);
    resized.observe(scroller);
    for (const row of Array.from(scroller.firstElementChild?.children ?? [])) resized.observe(row);
    const letGo = (event: Event) => {
      if (event instanceof KeyboardEvent && !SCROLL_KEYS.has(event.key)) return;
      stop();
    };
    const stop = () => {
      resized.disconnect();
      for (const type of PLAYER_SCROLLS) scroller.removeEventListener(type, letGo, true);
    };
    for (const type of PLAYER_SCROLLS) scroller.addEventListener(type, letGo, { capture: true, passive: true });
    return stop;
  }, [pick]);

  const rows = Array.from({ length: layout.rows }, (_, row) =>
    layout.places.flatMap((place, index) => (place.row === row ? [index] : [])),
  );
  return (
    <WholeCard.Provider value={whole}>
      <View ref={page} style={styles.page}>
        <ScrollView
          ref={scroll}
          testID="card-columns"
          style={[styles.page, { backgroundColor: theme.colours.surround }]}
          contentContainerStyle={[styles.rows, { paddingLeft: layout.left }]}
        >
          {rows.map((indices, row) => (
            <View key={row} style={styles.row}>
              {indices.map((index) => {
                const { operator, card } = CARD_TABS[index];
                return (
                  <View
                    key={operator.tab}
                    ref={cellRefs[index]}
                    testID={`card-column-${operator.code}`}
                    style={[
                      styles.cell,
                      { width: layout.columnWidth, backgroundColor: theme.PRIMARY_BACKGROUND_COLOR },
                      layout.places[index].column > 0 ? styles.afterColumn : null,
                    ]}
                  >
                    <ColumnCard
                      operator={operator}
                      Card={card}
                      width={layout.columnWidth}
                      onScreen={inFront && (index === selected || (inView & (1 << index)) !== 0)}
                    />
                  </View>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </View>
    </WholeCard.Provider>
  );
}

type ColumnCardProps = { operator: Operator; Card: ComponentType<CardProps>; width: number; onScreen: boolean };

/** One operator's card in its column, redrawn only for its own inputs, its width and its being in view. */
const ColumnCard = memo(function ColumnCard({ operator, Card, width, onScreen }: ColumnCardProps) {
  const inputs = useOwnCardInputs(operator);
  if (inputs === null) return null;
  return (
    <ScaleProvider width={width}>
      <CellsOnScreen.Provider value={onScreen}>
        <Card {...inputs} />
      </CellsOnScreen.Provider>
    </ScaleProvider>
  );
});

function scrollingElement(view: ScrollView | null): HTMLElement | null {
  const node = view?.getScrollableNode();
  return node instanceof HTMLElement ? node : null;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  rows: { paddingTop: COLUMN_GAP },
  row: { flexDirection: 'row', marginBottom: COLUMN_GAP },
  cell: { borderRadius: 8, overflow: 'hidden' },
  afterColumn: { marginLeft: COLUMN_GAP },
});
