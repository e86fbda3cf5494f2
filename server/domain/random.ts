// A small seeded random source, so that every generated day is the same at every run.

/** A 32-bit hash of a text (FNV-1a), used to seed a stream per day and game. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export type Random = {
  /** A uniform float in [0, 1). */
  next(): number;
  /** A uniform whole number in [0, n). */
  int(n: number): number;
  /** A whole number in [min, max]. */
  between(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  shuffle<T>(items: readonly T[]): T[];
  /** `count` distinct whole numbers in [min, max], in the order drawn. */
  distinct(count: number, min: number, max: number): number[];
};

/** mulberry32: fast, and good enough for plausible-looking draws. */
export function seededRandom(seed: number | string): Random {
  let state = (typeof seed === 'string' ? hashText(seed) : seed) >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number): number => Math.floor(next() * n);
  return {
    next,
    int,
    between: (min, max) => min + int(max - min + 1),
    pick: (items) => items[int(items.length)],
    shuffle(items) {
      const out = items.slice();
      for (let i = out.length - 1; i > 0; i -= 1) {
        const j = int(i + 1);
        [out[i], out[j]] = [out[j], out[i]];
      }
      return out;
    },
    distinct(count, min, max) {
      if (count > max - min + 1) throw new RangeError('more distinct values asked than the range holds');
      const seen = new Set<number>();
      const out: number[] = [];
      while (out.length < count) {
        const value = min + int(max - min + 1);
        if (!seen.has(value)) {
          seen.add(value);
          out.push(value);
        }
      }
      return out;
    },
  };
}
