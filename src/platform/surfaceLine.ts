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

export type LineEntry = {
  readonly id: number;
  /** Raised by the surface on top: shown at once, over it. */
  readonly over: boolean;
  readonly phase: Phase;
};

export type Line = readonly LineEntry[];

/** Grants the turn to the first top-level surface once nothing else is open or going. */
export function advance(line: Line): Line {
  const first = line.find((entry) => !entry.over);
  if (first === undefined || first.phase !== 'waiting' || line.some((entry) => entry.over)) return line;
  return line.map((entry) => (entry === first ? { ...entry, phase: 'shown' } : entry));
}

export function enter(line: Line, id: number, over: boolean): Line {
  return advance([...line, { id, over, phase: over ? 'shown' : 'waiting' }]);
}

/** The surface was closed: one that never showed leaves at once, a shown one starts going. */
export function leave(line: Line, id: number): Line {
  const entry = line.find((candidate) => candidate.id === id);
  if (entry === undefined || entry.phase === 'closing') return line;
  if (entry.phase === 'waiting') return drop(line, id);
  return line.map((candidate) => (candidate === entry ? { ...entry, phase: 'closing' } : candidate));
}

export function drop(line: Line, id: number): Line {
  return line.some((entry) => entry.id === id) ? advance(line.filter((entry) => entry.id !== id)) : line;
}

export function isShown(line: Line, id: number): boolean {
  return line.some((entry) => entry.id === id && entry.phase === 'shown');
}

export type SurfaceLine = {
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
  getLine(): Line;
  subscribe(onChange: () => void): () => void;
};

export function createSurfaceLine(goneMs = SURFACE_GONE_MS): SurfaceLine {
  let line: Line = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const goneTimers = new Map<number, ReturnType<typeof setTimeout>>();
  const update = (next: Line) => {
    if (next === line) return;
    line = next;
    // A listener may unsubscribe itself (whenShown does), so go over a copy.
    [...listeners].forEach((listener) => listener());
  };
  const forget = (id: number) => {
    clearTimeout(goneTimers.get(id));
    goneTimers.delete(id);
  };
  const self: SurfaceLine = {
    enter(over) {
      const id = nextId++;
      update(enter(line, id, over));
      return id;
    },
    leave(id) {
      const next = leave(line, id);
      if (next === line) return;
      update(next);
      if (line.some((entry) => entry.id === id)) {
        goneTimers.set(
          id,
          setTimeout(() => self.gone(id), goneMs),
        );
      }
    },
    gone(id) {
      if (!line.some((entry) => entry.id === id && entry.phase === 'closing')) return;
      self.drop(id);
    },
    drop(id) {
      forget(id);
      update(drop(line, id));
    },
    isShown: (id) => isShown(line, id),
    whenShown(id, show) {
      if (isShown(line, id)) {
        show();
        return;
      }
      const unsubscribe = self.subscribe(() => {
        if (!line.some((entry) => entry.id === id)) unsubscribe();
        else if (isShown(line, id)) {
          unsubscribe();
          show();
        }
      });
    },
    getLine: () => line,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
  };
  return self;
}

/** The app's one line, shared by every surface and both dialog adapters. */
export const surfaceLine = createSurfaceLine();
