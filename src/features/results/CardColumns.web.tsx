import { memo, useEffect, useMemo, useRef, useState, type ComponentType, type RefObject } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { cardColumns, COLUMN_COUNT, COLUMN_GAP, type CardColumnsLayout } from './cardColumns';
import { CARD_TABS } from './cards';
import type { CardProps } from './cardTypes';
import { useOwnCardInputs } from './ownCardInputs';
import type { Operator } from '../../operators/registry';
import { CellsOnScreen } from '../../platform/cellsOnScreen';
import { pager } from '../../platform/pager';
import { ScaleProvider, useLayoutWidth } from '../../ui/scale';

// Only a browser window is ever wide enough: the phones' pager has no columns.

/**
 * What a pick does with the focus: a tab or its key moves it into the card; Back or Forward
 * move it only from where the cards were (or from nowhere), so that it does not stay behind in
 * a card scrolled away, and a focus in the bars or a sheet stays; a resize leaves it.
 */
export type PickFocus = 'move' | 'fromCards' | 'stay';

/** A card to bring to the page's top. A new object each time. */
export type CardPick = { readonly index: number; readonly focus: PickFocus };

/** The columns the window's width gives the results, or null for one card at a time. */
export function useCardColumns(): CardColumnsLayout | null {
  const width = useWindowDimensions().width;
  return useMemo(() => cardColumns(width, CARD_TABS.length), [width]);
}

/** The page of cards that scrolls, and each card's cell in it, in tab order. */
export type CardCells = {
  scroll: RefObject<ScrollView | null>;
  cells: RefObject<(HTMLElement | null)[]>;
  cellRefs: readonly ((view: View | null) => void)[];
};

export function useCardCells(): CardCells {
  const scroll = useRef<ScrollView>(null);
  const cells = useRef<(HTMLElement | null)[]>([]);
  const cellRefs = useMemo(
    () =>
      CARD_TABS.map((_, index) => (view: View | null) => {
        cells.current[index] = view instanceof HTMLElement ? view : null;
      }),
    [],
  );
  return { scroll, cells, cellRefs };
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
 * Which cards of the columns are in view, as bits in tab order. In view means inside the page
 * of cards by more than its edge: the row above a card scrolled to the top touches the page's
 * edge, and is out of view.
 */
export function useCardsInView({ scroll, cells }: CardCells, wide: boolean): number {
  const [inView, setInView] = useState(() => (typeof IntersectionObserver === 'undefined' ? EVERY_CARD : TOP_ROW));
  useEffect(() => {
    const root = scrollingElement(scroll.current);
    if (!wide || typeof IntersectionObserver === 'undefined' || root === null) return undefined;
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
  }, [scroll, cells, wide]);
  return inView;
}

/**
 * The picked card's top comes to the page's top, and the focus to its first control as the
 * pick says: the pick makes it on screen, so it is drawn by the time this runs. Until the player
 * scrolls, the card stays there while the cards above it change height (their numbers arriving,
 * another day's loading, a resize laying them out anew).
 */
export function usePickedCard({ scroll, cells }: CardCells, pick: CardPick | null, wide: boolean): void {
  useEffect(() => {
    const cell = pick === null || !wide ? null : cells.current[pick.index];
    const scroller = scrollingElement(scroll.current);
    if (!cell || !scroller || pick === null) return undefined;
    const align = () => {
      const top = cell.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const target = Math.max(0, Math.round(top - COLUMN_GAP));
      // The scroll view's own scrollTo: react-native-web puts it in place of the element's.
      if (Math.abs(scroller.scrollTop - target) > 1) scroll.current?.scrollTo({ y: target, animated: false });
    };
    align();
    const focused = document.activeElement;
    const focusLeft = focused === null || focused === document.body || scroller.contains(focused);
    if (pick.focus === 'move' || (pick.focus === 'fromCards' && focusLeft)) {
      cell.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    }
    if (typeof ResizeObserver === 'undefined') return undefined;
    // The page itself too: just after a resize into columns it may not yet have its height.
    const resized = new ResizeObserver(align);
    resized.observe(scroller);
    for (const each of cells.current) if (each) resized.observe(each);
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
  }, [scroll, cells, pick, wide]);
}

type CardSlotProps = {
  operator: Operator;
  Card: ComponentType<CardProps>;
  /** The card in front: it names the page. */
  Title: ComponentType<{ operator: Operator }> | null;
  /** A pager's page not shown: out of the focus order and the accessibility tree. */
  hidden: boolean;
  /** The card is seen: it runs its highlights and is drawn at once. */
  onScreen: boolean;
  /** Its column's width, or null for the app's. */
  width: number | null;
};

/**
 * One operator's card, in the pager's page or in its column alike: the same element in both,
 * so that a resize across the columns' width keeps what the card holds (its voice, an open
 * picker or sheet, what it has announced). It redraws only for its own inputs and these props.
 */
export const CardSlot = memo(function CardSlot({ operator, Card, Title, hidden, onScreen, width }: CardSlotProps) {
  const inputs = useOwnCardInputs(operator);
  const appWidth = useLayoutWidth();
  if (inputs === null) return null;
  return (
    <View style={styles.fill} {...pager.hiddenPageProps(hidden)}>
      {Title !== null ? <Title operator={operator} /> : null}
      <ScaleProvider width={width ?? appWidth}>
        <CellsOnScreen.Provider value={onScreen}>
          <Card {...inputs} />
        </CellsOnScreen.Provider>
      </ScaleProvider>
    </View>
  );
});

export function scrollingElement(view: ScrollView | null): HTMLElement | null {
  const node = view?.getScrollableNode();
  return node instanceof HTMLElement ? node : null;
}

/** The styles of the page of cards laid out in columns. */
export function columnStyles(layout: CardColumnsLayout) {
  return {
    content: [styles.rows, { paddingLeft: layout.left }],
    rows: [styles.wrap, { width: COLUMN_COUNT * layout.columnWidth + (COLUMN_COUNT - 1) * COLUMN_GAP }],
    cell: (index: number, background: string) => [
      styles.cell,
      { width: layout.columnWidth, backgroundColor: background },
      layout.places[index]!.column > 0 ? styles.afterColumn : null,
    ],
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { paddingTop: COLUMN_GAP },
  // Row after row, each as tall as its tallest card.
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch', alignContent: 'flex-start' },
  cell: { borderRadius: 8, overflow: 'hidden', marginBottom: COLUMN_GAP },
  afterColumn: { marginLeft: COLUMN_GAP },
});
