// The cards off screen are drawn one at a time, after the shown card: neither the start nor a
// whole day's update then holds the main thread for the drawing of nine cards at once. Each
// drawing starts in a task of its own and renders as a transition, which React cuts into
// slices between frames. The cards' logic (highlight counts, announcements) never waits: only
// the drawing does.
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** A card's drawing; it calls `done` once the drawing is on screen, and the next may start. */
type Job = (done: () => void) => void;

export type DrawQueue = {
  /** Queues a card's drawing (once, however often asked) and returns what cancels it. */
  add(job: Job): () => void;
  /** From now on the queued drawings run, one per task: called once the first numbers are painted. */
  release(): void;
};

/** Idle time where the browser has it, and never later than this after asking. */
const IDLE_TIMEOUT_MS = 100;

function nextTask(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

export function createDrawQueue(schedule: (run: () => void) => void = nextTask): DrawQueue {
  // A Set keeps the order asked, which is the order of the tabs, and a card queued again keeps its place.
  const jobs = new Set<Job>();
  let released = false;
  let waiting = false;
  const runOne = () => {
    const [job] = jobs;
    if (job === undefined) {
      waiting = false;
      return;
    }
    jobs.delete(job);
    let over = false;
    job(() => {
      if (over) return;
      over = true;
      waiting = false;
      ask();
    });
  };
  const ask = () => {
    if (!released || waiting || jobs.size === 0) return;
    waiting = true;
    schedule(runOne);
  };
  return {
    add(job) {
      jobs.add(job);
      ask();
      return () => jobs.delete(job);
    },
    release() {
      released = true;
      ask();
    },
  };
}

/** The results screen's queue; outside it (a card on its own) everything is drawn at once. */
export const DrawQueueContext = createContext<DrawQueue | null>(null);

type DrawnWhenDueProps = {
  shown: boolean;
  /** The card's drawing: at once while shown (or outside a queue), else in a task of the queue. */
  children: ReactNode;
  /** Stands in for a hidden card until it is first drawn. */
  placeholder: ReactNode;
  /**
   * What a drawn card, hidden or not, shows at once when it changes: the theme, the day and its
   * load, which the player changes for every card together.
   */
  urgent: string;
};

/**
 * Draws its children at once while shown; hidden, it keeps the last drawing made and brings it
 * up to date in a task of the queue. Handing back the same element lets React skip the whole
 * drawing in between, and its own redraws come with the same children, so they settle at once.
 */
export function DrawnWhenDue({ shown, children, placeholder, urgent }: DrawnWhenDueProps): ReactNode {
  const queue = useContext(DrawQueueContext);
  const [drawnUrgent, setDrawnUrgent] = useState(urgent);
  const [drawn, setDrawn] = useState<ReactNode | null>(shown || queue === null ? children : null);
  const now = shown || queue === null || (drawn !== null && urgent !== drawnUrgent);
  if (now && drawn !== children) setDrawn(children);
  if (now && urgent !== drawnUrgent) setDrawnUrgent(urgent);
  const latest = useRef(children);
  useLayoutEffect(() => {
    latest.current = children;
  });
  const behind = !now && drawn !== children;
  const finish = useRef<(() => void) | null>(null);
  // Asked again after each drawing that is still behind (it changed while waiting its turn).
  useEffect(() => {
    if (!behind || queue === null) return undefined;
    return queue.add((done) => {
      finish.current = done;
      startTransition(() => setDrawn(latest.current));
    });
  }, [behind, queue, drawn]);
  // The turn is over once the drawing is on screen, or the card is gone.
  useLayoutEffect(() => {
    finish.current?.();
    finish.current = null;
  }, [drawn]);
  useEffect(() => () => finish.current?.(), []);
  return now ? children : (drawn ?? placeholder);
}

/** At the latest this long after the screen is built, the hidden cards are drawn anyway. */
export const DRAW_ALL_BY_MS = 1000;

/** Releases the queue after the frame that paints `ready` (the shown card's first numbers). */
export function useReleaseAfterPaint(ready: boolean): void {
  const queue = useContext(DrawQueueContext);
  useEffect(() => {
    if (!ready || queue === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task started from the frame's callback runs once that frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(queue.release, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, queue]);
}
