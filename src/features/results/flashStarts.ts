// When each cell's current flash began. A hidden card is drawn a little after its numbers came,
// and a flash shown later goes on from the moment the number came, not from the drawing.

export type FlashStarts = {
  /** Notes the time of every count that changed since the last note. */
  note(counts: Readonly<Record<string, number>>): void;
  /** When flash `count` of the cell `key` began, if it has been noted. */
  at(key: string, count: number): number | undefined;
};

export function createFlashStarts(now: () => number = Date.now): FlashStarts {
  const seen = new Map<string, { count: number; at: number }>();
  return {
    note(counts) {
      for (const [key, count] of Object.entries(counts)) {
        if (seen.get(key)?.count !== count) seen.set(key, { count, at: now() });
      }
    },
    at(key, count) {
      const start = seen.get(key);
      return start?.count === count ? start.at : undefined;
    },
  };
}
