// Which presented frame first showed the watched element's text, from what the page's probe
// logged (inPage.js): the element's texts as they changed, Element Timing's entries, and the
// marker added with the change that made the text match.

/** A text the element showed from `t` (ms from navigation start); `node` counts re-inserted elements. */
export type ShownText = { t: number; text: string; node: number };

export type FirstSeen = {
  texts: ShownText[];
  /** When the text first matched. */
  matchedMs: number | null;
  /** The frame presenting that change, by its marker; null presentedMs where none was reported. */
  marker: { presentedMs: number | null; drawnMs: number } | null;
};

/** An Element Timing entry: its identifier and the presentation time of the element's first frame. */
export type Timed = { id: string; renderTime: number };

export type FirstPresented = {
  /** The frame that first showed the matching text. */
  presentedMs: number;
  /** When that text entered the DOM. */
  domMs: number;
  /** Whose entry timed it: the element's own first paint, the marker's, or the drawn frame's end. */
  by: 'element' | 'marker' | 'drawn';
};

/** The text the element showed at `at`: the last one logged for it before then. */
export function textAt(texts: readonly ShownText[], node: number, at: number): string | undefined {
  let shown: string | undefined;
  for (const entry of texts) if (entry.node === node && entry.t <= at) shown = entry.text;
  return shown;
}

/**
 * The frame that first showed a text matching `pattern`, once it is known. Element Timing reports
 * only an element's first paint: where that paint showed another text ("----" before the day's
 * answer), it is not taken, and the marker added with the matching change times the frame.
 */
export function firstPresented(
  seen: FirstSeen | null,
  timed: readonly Timed[],
  pattern: RegExp,
): FirstPresented | undefined {
  if (!seen || seen.matchedMs === null || !seen.marker) return undefined;
  const domMs = seen.matchedMs;
  const matched = seen.texts.find((entry) => entry.t === domMs && pattern.test(entry.text));
  const own = matched && timed.find((entry) => entry.id === `bench-first-${matched.node}`);
  if (own && matched) {
    const painted = textAt(seen.texts, matched.node, own.renderTime);
    if (painted !== undefined && pattern.test(painted)) return { presentedMs: own.renderTime, domMs, by: 'element' };
  }
  if (seen.marker.presentedMs !== null) return { presentedMs: seen.marker.presentedMs, domMs, by: 'marker' };
  return { presentedMs: seen.marker.drawnMs, domMs, by: 'drawn' };
}
