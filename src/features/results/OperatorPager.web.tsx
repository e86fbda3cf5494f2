import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CardSlot, columnStyles, useCardCells, useCardColumns, useCardsInView, usePickedCard } from './CardColumns.web';
import type { CardPick } from './CardColumns.web';
import { COLUMN_COUNT } from './cardColumns';
import { CARD_TABS } from './cards';
import { useDrawnPages } from './drawnPages.web';
import type { OperatorPagerProps } from './OperatorPager';
import { pageTitle } from './pageTitle';
import { ResultsPlaceContext } from './resultsPlace';
import { TabPill } from './TabPill';
import { useDesktopKeys, type KeysNavigation } from './useDesktopKeys';
import { WholeCard, type WholeCardPage } from './wholeCard';
import { useAppSelector } from '../../state/hooks';
import { useTheme } from '../../theme/useTheme';
import { navigationColours, themeColours } from '../../theme/themes';
import type { Operator } from '../../operators/registry';
import { appHost } from '../../platform/appHost';
import { prefersReducedMotion } from '../../platform/reducedMotion.web';
import { useWholeWindow } from '../../ui/wholeWindow';

export type { OperatorPagerProps };

const COUNT = CARD_TABS.length;

/** Past this share of the page's width a drag turns the page; a fling does at any distance. */
const TURN_SHARE = 0.25;
/** px/ms */
const FLING_SPEED = 0.4;
/** px a press moves before it is taken for a drag, in either direction. */
const SLOP = 10;
/** The row's slide to a page, or none for a player who asks for less motion. */
const slide = () => (prefersReducedMotion() ? 'none' : 'transform 250ms ease-out');

/** Names the shown card's operator and day as the browser's page title. */
function PageTitle({ operator }: { operator: Operator }) {
  const date = useAppSelector((state) => state.currentDate);
  const title = pageTitle(operator.name, date);
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}

const offsetOf = (index: number) => `${(-index * 100) / COUNT}%`;

type Drag = {
  id: number;
  x: number;
  y: number;
  width: number;
  moving: boolean;
  lastX: number;
  lastT: number;
  speed: number;
};

/**
 * Slides the row of pages to the one shown, and turns pages under a horizontal drag or a fling.
 * The browser keeps vertical pans (`touch-action: pan-y`): a card's own scrolling is untouched.
 * While the cards stand in columns (`wide`) the row stays put and a drag turns nothing.
 */
function useSwipe(index: number, turn: (to: number) => void, wide: boolean, cells: RefObject<(HTMLElement | null)[]>) {
  const frame = useRef<View>(null);
  const row = useRef<View>(null);
  const latest = useRef({ index, turn, wide });
  const drawn = useDrawnPages(cells, row, () => latest.current.index);
  const wasWide = useRef(wide);
  useLayoutEffect(() => {
    latest.current = { index, turn, wide };
    const area = frame.current as unknown as HTMLElement | null;
    const node = row.current as unknown as HTMLElement | null;
    if (!area || !node) return;
    area.style.touchAction = wide ? '' : 'pan-y';
    const switched = wasWide.current !== wide;
    wasWide.current = wide;
    // Into or out of the columns the pages are laid out anew, not slid to: the row takes its
    // place before the slide is put back (reading its box makes the browser take it). The slide
    // is read afresh for each turn: the player may have changed the motion setting meanwhile.
    node.style.transition = switched || wide ? 'none' : slide();
    node.style.transform = wide ? 'none' : `translateX(${offsetOf(index)})`;
    if (wide) drawn.all();
    else if (node.style.transition === 'none') drawn.only(index);
    else drawn.during(index, index);
    if (switched && !wide) {
      node.getBoundingClientRect();
      node.style.transition = slide();
    }
  }, [index, turn, wide, drawn]);

  useEffect(() => {
    const area = frame.current as unknown as HTMLElement | null;
    const strip = row.current as unknown as HTMLElement | null;
    if (!area || !strip) return undefined;
    let drag: Drag | null = null;
    let dragged = false;
    const settleBack = () => {
      strip.style.transition = slide();
      strip.style.transform = `translateX(${offsetOf(latest.current.index)})`;
    };
    const down = (event: PointerEvent) => {
      dragged = false;
      if (!event.isPrimary || event.button !== 0 || latest.current.wide) return;
      const width = area.getBoundingClientRect().width;
      drag = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        width,
        moving: false,
        lastX: event.clientX,
        lastT: event.timeStamp,
        speed: 0,
      };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      if (!drag.moving) {
        const dy = event.clientY - drag.y;
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        // Up or down first: the card's own scroll.
        if (Math.abs(dy) >= Math.abs(dx)) {
          drag = null;
          return;
        }
        drag.moving = true;
        drawn.hold(true);
        area.setPointerCapture?.(event.pointerId);
        strip.style.transition = 'none';
      }
      const { index: at } = latest.current;
      // Beyond the first and the last page the row follows at a third of the finger's pace.
      const past = (at === 0 && dx > 0) || (at === COUNT - 1 && dx < 0);
      const shift = past ? dx / 3 : dx;
      // The pages the finger brings into sight are drawn in the frame that shows them.
      const seen = at - shift / drag.width;
      drawn.during(Math.floor(seen), Math.ceil(seen));
      strip.style.transform = `translateX(calc(${offsetOf(at)} + ${shift}px))`;
      const elapsed = event.timeStamp - drag.lastT;
      if (elapsed > 0) drag.speed = (event.clientX - drag.lastX) / elapsed;
      drag.lastX = event.clientX;
      drag.lastT = event.timeStamp;
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const done = drag;
      drag = null;
      if (!done.moving) return;
      dragged = true;
      drawn.hold(false);
      const dx = event.clientX - done.x;
      const { index: at, turn: show } = latest.current;
      const step =
        dx < -done.width * TURN_SHARE || done.speed < -FLING_SPEED
          ? 1
          : dx > done.width * TURN_SHARE || done.speed > FLING_SPEED
            ? -1
            : 0;
      const to = Math.min(COUNT - 1, Math.max(0, at + step));
      strip.style.transition = slide();
      if (to !== at) show(to);
      else settleBack();
    };
    const cancel = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const moving = drag.moving;
      drag = null;
      drawn.hold(false);
      if (moving) settleBack();
    };
    // The press that ends a drag is no tap on what lies under it.
    const click = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    area.addEventListener('pointerdown', down);
    area.addEventListener('pointermove', move);
    area.addEventListener('pointerup', up);
    area.addEventListener('pointercancel', cancel);
    area.addEventListener('click', click, true);
    return () => {
      drawn.hold(false);
      area.removeEventListener('pointerdown', down);
      area.removeEventListener('pointermove', move);
      area.removeEventListener('pointerup', up);
      area.removeEventListener('pointercancel', cancel);
      area.removeEventListener('click', click, true);
    };
  }, [drawn]);
  return { frame, row };
}

/** One card per operator under a bar of operator icons: the browser's pager, all pages built at once. */
export function OperatorPager({ mode, handlers, onShow }: OperatorPagerProps) {
  const place = useContext(ResultsPlaceContext);
  // Outside the shell (a screen drawn alone) the pager keeps its own tab.
  const [ownTab, setOwnTab] = useState(CARD_TABS[0]!.operator.tab);
  const operator = place?.operator ?? ownTab;
  const choose = place?.chooseOperator ?? setOwnTab;
  const found = CARD_TABS.findIndex((tab) => tab.operator.tab === operator);
  const index = found === -1 ? 0 : found;
  const resultsShown = place?.shown ?? true;
  // A wide window shows the cards side by side, in the window's whole width while the Result
  // tab is in front. A tab's pick, by tap or key, scrolls to its card and focuses it.
  const layout = useCardColumns();
  const wide = layout !== null;
  useWholeWindow(wide && resultsShown);
  const [pick, setPick] = useState<CardPick | null>(null);
  const cards = useCardCells();
  const { scroll, cellRefs } = cards;
  const inView = useCardsInView(cards, wide);
  usePickedCard(cards, pick, wide);

  const latest = useRef({ place, resultsShown, choose, wide });
  useLayoutEffect(() => {
    latest.current = { place, resultsShown, choose, wide };
  });
  const turn = useMemo(() => (to: number) => latest.current.choose(CARD_TABS[to]!.operator.tab), []);
  const { frame, row } = useSwipe(index, turn, wide, cards.cells);
  // What opens over a card in a column keeps to the part of the page in view.
  const whole = useMemo<WholeCardPage>(() => ({ page: frame }), [frame]);
  const keys = useMemo<KeysNavigation>(
    () => ({
      showTab: (tab) => {
        const at = CARD_TABS.findIndex(({ operator }) => operator.tab === tab);
        if (latest.current.wide) setPick({ index: at, focus: 'move' });
        latest.current.choose(tab);
      },
      resultTabShown: () => latest.current.resultsShown,
      back: () => latest.current.place?.back() ?? appHost.pressBack(),
    }),
    [],
  );
  useDesktopKeys(keys, handlers);

  // Out of the columns a pick has nothing to scroll; into them, a card below the top row (the
  // one the pager showed) is brought up, and the focus left where it is. In them, an operator
  // that no pick chose (Back, Forward) is scrolled to as a tab's is; the focus goes along from
  // the cards, which no longer show where it was, and stays anywhere else still in view.
  const shown = useRef({ wide, index });
  useEffect(() => {
    const before = shown.current;
    shown.current = { wide, index };
    if (before.wide !== wide) setPick(wide && index >= COLUMN_COUNT ? { index, focus: 'stay' } : null);
    else if (wide && before.index !== index)
      setPick((last) => (last?.index === index ? last : { index, focus: 'fromCards' }));
  }, [wide, index]);

  // Put the pager back in place as each page comes into view.
  useEffect(() => onShow(), [index, resultsShown, onShow]);

  const theme = useTheme();
  const columns = layout === null ? null : columnStyles(layout);
  const bar = themeColours(mode).page;
  const { barShadow } = navigationColours(mode);
  // One tree of cards at every width: the row of pages and the columns are the same views laid
  // out two ways, so a card is never built anew for a resize.
  return (
    <View style={styles.fill}>
      <View role="tablist" style={[styles.bar, { backgroundColor: bar, boxShadow: `0 1px 1px ${barShadow}` }]}>
        {CARD_TABS.map(({ operator: { tab, name, logo } }, at) => (
          <Pressable
            key={tab}
            testID={`tab-${tab}`}
            role="tab"
            aria-selected={at === index}
            // The registry's names are proper names, the same in every language.
            aria-label={name}
            onPress={() => {
              if (wide) setPick({ index: at, focus: 'move' });
              if (at !== index) choose(tab);
            }}
            style={styles.item}
          >
            <View style={styles.icon}>
              <TabPill logo={logo} focused={at === index} />
            </View>
          </Pressable>
        ))}
      </View>
      <WholeCard.Provider value={columns === null ? null : whole}>
        <View ref={frame} style={styles.frame}>
          <ScrollView
            ref={scroll}
            testID={columns === null ? undefined : 'card-columns'}
            style={[styles.fill, columns === null ? null : { backgroundColor: theme.colours.surround }]}
            // As pages, each card scrolls in its own view, to its own place: the frame around
            // them holds still at the window's height.
            scrollEnabled={columns !== null}
            contentContainerStyle={columns === null ? styles.pagerContent : columns.content}
          >
            <View ref={row} style={columns === null ? styles.row : columns.rows}>
              {CARD_TABS.map(({ operator, card }, at) => {
                const titled = resultsShown && at === index;
                return (
                  <View
                    key={operator.tab}
                    ref={cellRefs[at]}
                    testID={columns === null ? undefined : `card-column-${operator.code}`}
                    style={columns === null ? styles.page : columns.cell(at, theme.PRIMARY_BACKGROUND_COLOR)}
                  >
                    <CardSlot
                      operator={operator}
                      Card={card}
                      Title={titled ? PageTitle : null}
                      hidden={columns === null && !titled}
                      onScreen={resultsShown && (at === index || (columns !== null && (inView & (1 << at)) !== 0))}
                      width={layout === null ? null : layout.columnWidth}
                    />
                  </View>
                );
              })}
            </View>
          </ScrollView>
        </View>
      </WholeCard.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', height: 58, zIndex: 1 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  icon: { margin: 2 },
  frame: { flex: 1, overflow: 'hidden' },
  pagerContent: { height: '100%' },
  row: { flex: 1, flexDirection: 'row', width: `${COUNT * 100}%` },
  page: { width: `${100 / COUNT}%`, height: '100%' },
});
