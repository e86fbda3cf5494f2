import { useEffect, useState, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import { afterNextPaint } from './afterPaint';
import type { PagerService } from './pager';

// `inert` keeps a hidden page's controls out of Tab's reach. Without it, focus walks into the next
// card and the browser scrolls the pager's clipping view sideways to show it, for good: the pager
// moves its pages by a transform and never looks at that offset again.
function hiddenPageProps(hidden: boolean): ViewProps {
  return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
}

const CLIPS = new Set(['hidden', 'clip']);
const SCROLLS = new Set(['auto', 'scroll']);

/**
 * A view that clips its content is never scrolled by the player; an offset it has was put there
 * by the browser to reveal something (a focused control, a scrolled-to element) and is undone.
 */
function restore(element: Element, style: CSSStyleDeclaration = getComputedStyle(element)): void {
  if (element.scrollLeft !== 0 && CLIPS.has(style.overflowX)) element.scrollLeft = 0;
  if (element.scrollTop !== 0 && CLIPS.has(style.overflowY)) element.scrollTop = 0;
}

function restoreIfMoved(element: Element): void {
  if (element.scrollLeft !== 0 || element.scrollTop !== 0) restore(element);
}

// Down through the pager's own views (its clipping frame, the sliding row, the pages) to the
// scroll views: the thousands of cells inside those can only move with a scroll event, which is
// put right as it comes.
function restoreDown(element: Element): void {
  const style = getComputedStyle(element);
  restore(element, style);
  if (SCROLLS.has(style.overflowX) || SCROLLS.has(style.overflowY)) return;
  for (const child of Array.from(element.children)) restoreDown(child);
}

function settleAround(node: Element): void {
  for (let up = node.parentElement; up !== null; up = up.parentElement) restoreIfMoved(up);
  restoreDown(node);
}

function asElement(view: View | null): Element | null {
  return typeof Element !== 'undefined' && view instanceof Element ? view : null;
}

function useHeldInPlace(around: RefObject<View | null>): () => void {
  // One function for the view's life: the navigator is built once and keeps it as a listener.
  // Reading an offset forces a layout; before the first paint it would hold the first frame back,
  // and nothing can have moved views that were only just made. The look round after that frame
  // puts right what moved meanwhile; until it has run, a call has nothing to add.
  const [held] = useState(() => {
    const state = { painted: false };
    const settle = () => {
      const node = asElement(around.current);
      if (node && state.painted) settleAround(node);
    };
    return { state, settle };
  });
  const { settle } = held;

  useEffect(() => {
    const node = asElement(around.current);
    if (!node) return;
    // Scroll events do not bubble, but they pass the document on their way down.
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target instanceof Element && (node.contains(target) || target.contains(node))) restoreIfMoved(target);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', settle);
    const stopWaiting = afterNextPaint(() => {
      held.state.painted = true;
      settle();
    });
    return () => {
      stopWaiting();
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', settle);
    };
  }, [around, held, settle]);

  return settle;
}

export const pager = { hiddenPageProps, useHeldInPlace } satisfies PagerService;
