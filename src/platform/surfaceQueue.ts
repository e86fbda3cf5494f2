// The one host of the app's top-level modal surfaces: the start-up dialogs, the history sheet,
// the date picker and the alerts. iOS presents one modal at a time, and a modal asked for while
// another is up (or still sliding away) is silently not shown; a browser would stack them. So a
// surface waits for its turn: the next one opens once the current one has closed and gone.
//
// A dialog raised by the surface on top (a validation alert of the history sheet, say) is not a
// new surface: it opens over it at once, and the next surface waits until it has gone as well.

/** How long a closed surface is taken to need to slide away where the platform does not say. */
export const SURFACE_GONE_MS = 500;

type Phase = 'waiting' | 'shown' | 'closing';

export type QueueEntry = {
  readonly id: number;
  /** Raised by the surface on top: shown at once, over it. */
  readonly over: boolean;
  readonly phase: Phase;
};

export type Queue = readonly QueueEntry[];

/** Grants the turn to the first top-level surface once nothing else is open or going. */
export function advance(queue: Queue): Queue {
  const first = queue.find((entry) => !entry.over);
  if (first === undefined || first.phase !== 'waiting' || queue.some((entry) => entry.over)) return queue;
  return queue.map((entry) => (entry === first ? { ...entry, phase: 'shown' } : entry));
}

export function enter(queue: Queue, id: number, over: boolean): Queue {
  return advance([...queue, { id, over, phase: over ? 'shown' : 'waiting' }]);
}

/** The surface was closed: one that never showed leaves at once, a shown one starts going. */
export function leave(queue: Queue, id: number): Queue {
  const entry = queue.find((candidate) => candidate.id === id);
  if (entry === undefined || entry.phase === 'closing') return queue;
  if (entry.phase === 'waiting') return drop(queue, id);
  return queue.map((candidate) => (candidate === entry ? { ...entry, phase: 'closing' } : candidate));
}

export function drop(queue: Queue, id: number): Queue {
  return queue.some((entry) => entry.id === id) ? advance(queue.filter((entry) => entry.id !== id)) : queue;
}

export function isShown(queue: Queue, id: number): boolean {
  return queue.some((entry) => entry.id === id && entry.phase === 'shown');
}

export type SurfaceQueue = {
  /** Asks for a turn; `over` for a dialog raised by the surface on top. */
  enter(over: boolean): number;
  /** The surface was closed; it counts as gone at `gone`, or after SURFACE_GONE_MS at the latest. */
  leave(id: number): void;
  /** The platform reports the closed surface has gone from the screen. */
  gone(id: number): void;
  /** Leaves at once: the surface was removed with nothing left on the screen. */
  drop(id: number): void;
  isShown(id: number): boolean;
  /** Calls back once, as soon as the surface may show (at once when it already may). */
  whenShown(id: number, show: () => void): void;
  getQueue(): Queue;
  subscribe(onChange: () => void): () => void;
};

export function createSurfaceQueue(goneMs = SURFACE_GONE_MS): SurfaceQueue {
  let queue: Queue = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const goneTimers = new Map<number, ReturnType<typeof setTimeout>>();
  const update = (next: Queue) => {
    if (next === queue) return;
    queue = next;
    // A listener may unsubscribe itself (whenShown does), so go over a copy.
    [...listeners].forEach((listener) => listener());
  };
  const forget = (id: number) => {
    clearTimeout(goneTimers.get(id));
    goneTimers.delete(id);
  };
  const self: SurfaceQueue = {
    enter(over) {
      const id = nextId++;
      update(enter(queue, id, over));
      return id;
    },
    leave(id) {
      const next = leave(queue, id);
      if (next === queue) return;
      update(next);
      if (queue.some((entry) => entry.id === id)) {
        goneTimers.set(
          id,
          setTimeout(() => self.gone(id), goneMs),
        );
      }
    },
    gone(id) {
      if (!queue.some((entry) => entry.id === id && entry.phase === 'closing')) return;
      self.drop(id);
    },
    drop(id) {
      forget(id);
      update(drop(queue, id));
    },
    isShown: (id) => isShown(queue, id),
    whenShown(id, show) {
      if (isShown(queue, id)) {
        show();
        return;
      }
      const unsubscribe = self.subscribe(() => {
        if (!queue.some((entry) => entry.id === id)) unsubscribe();
        else if (isShown(queue, id)) {
          unsubscribe();
          show();
        }
      });
    },
    getQueue: () => queue,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
  };
  return self;
}

/** The app's one queue, shared by every surface and both dialog adapters. */
export const surfaceQueue = createSurfaceQueue();
