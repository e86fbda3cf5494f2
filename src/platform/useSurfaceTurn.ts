import { useCallback, useEffect, useRef, useState } from 'react';

import { surfaceQueue, type SurfaceQueue } from './surfaceQueue';

export type SurfaceTurn = {
  /** The surface may be on the screen now. */
  shown: boolean;
  /** For the modal's onDismiss: the closed surface has gone, so the next may open. */
  onGone(): void;
};

/**
 * A top-level surface's turn in the one queue: while `wanted`, it waits until the surfaces
 * before it have closed and gone, and then it is shown.
 */
export function useSurfaceTurn(wanted: boolean, queue: SurfaceQueue = surfaceQueue): SurfaceTurn {
  // The entry last given the turn; an old one is never shown again, so it reads as not shown.
  const [shownId, setShownId] = useState<number | null>(null);
  const lastId = useRef<number | null>(null);
  // Every entry this surface made, a closing one among them, for when it is removed.
  const entries = useRef(new Set<number>());

  useEffect(() => {
    if (!wanted) return;
    const entered = queue.enter(false);
    lastId.current = entered;
    // Forget the ones that have gone, so a surface opened all day keeps a short list.
    entries.current.forEach((id) => {
      if (!queue.getQueue().some((entry) => entry.id === id)) entries.current.delete(id);
    });
    entries.current.add(entered);
    queue.whenShown(entered, () => setShownId(entered));
    return () => queue.leave(entered);
  }, [wanted, queue]);

  // Removed from the screen altogether: nothing is left to slide away.
  useEffect(() => {
    const made = entries.current;
    return () => {
      made.forEach((id) => queue.drop(id));
      made.clear();
    };
  }, [queue]);

  const shown = wanted && shownId !== null && queue.isShown(shownId);
  const onGone = useCallback(() => {
    if (lastId.current !== null) queue.gone(lastId.current);
  }, [queue]);
  return { shown, onGone };
}
