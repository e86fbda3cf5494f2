import { useEffect, useState, type RefObject } from 'react';

/** A slide that ended without a transitionend (none ran, or it was cut short) is noticed this late. */
const REST_CHECK_MS = 1000;

export type DrawnPages = {
  /** Draws the page shown alone. */
  only(index: number): void;
  /**
   * Draws the pages from `a` to `b` too, in either order, besides those already drawn, until the
   * row has come to rest on `index()`: the pages a slide or a drag passes over.
   */
  during(a: number, b: number): void;
  /** A drag holds the row where the finger is: it is not at rest, however long it stays still. */
  hold(held: boolean): void;
  /** Draws every page: the cards in columns. */
  all(): void;
};

/**
 * Which pages of the pager's row the browser draws. A page out of sight is skipped whole
 * (`content-visibility: hidden`): a live message then costs the style, layout and paint of the
 * card shown, not of all nine. The skipped page's elements stay: its card still takes every
 * message and announces it (through the live region outside the pager), and it is already out
 * of the focus order and the accessibility tree. A skipped page has no height of its own, so
 * the page scrolls over the card shown, not over the tallest one.
 */
export function useDrawnPages(
  cells: RefObject<(HTMLElement | null)[]>,
  row: RefObject<unknown>,
  index: () => number,
): DrawnPages {
  const [drawn] = useState(() => {
    let from = -1;
    let to = -1;
    let held = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const draw = (lo: number, hi: number) => {
      from = lo;
      to = hi;
      cells.current.forEach((cell, at) => {
        if (cell) cell.style.contentVisibility = at >= lo && at <= hi ? '' : 'hidden';
      });
    };
    const atRest = () => {
      const node = row.current as HTMLElement | null;
      return !held && (node?.getAnimations?.().length ?? 0) === 0;
    };
    const settle = () => {
      clearTimeout(timer);
      timer = undefined;
      if (from === to) return;
      if (atRest()) {
        const shown = index();
        draw(shown, shown);
      } else timer = setTimeout(settle, REST_CHECK_MS);
    };
    const last = () => cells.current.length - 1;
    const pages: DrawnPages & { settle(): void; stop(): void } = {
      only: (at) => {
        clearTimeout(timer);
        timer = undefined;
        draw(at, at);
      },
      during: (a, b) => {
        const lo = Math.max(0, Math.min(a, b));
        const hi = Math.min(last(), Math.max(a, b));
        if (from < 0) draw(lo, hi);
        else if (lo < from || hi > to) draw(Math.min(lo, from), Math.max(hi, to));
        clearTimeout(timer);
        timer = setTimeout(settle, REST_CHECK_MS);
      },
      hold: (now) => {
        held = now;
      },
      all: () => {
        clearTimeout(timer);
        timer = undefined;
        draw(0, last());
      },
      settle,
      stop: () => clearTimeout(timer),
    };
    return pages;
  });

  useEffect(() => {
    const node = row.current as HTMLElement | null;
    if (!node) return drawn.stop;
    const ended = (event: TransitionEvent) => {
      if (event.target === node && event.propertyName === 'transform') drawn.settle();
    };
    node.addEventListener('transitionend', ended);
    return () => {
      node.removeEventListener('transitionend', ended);
      drawn.stop();
    };
  }, [row, drawn]);

  return drawn;
}
