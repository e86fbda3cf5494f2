// What the repeat visit waits for and checks: the day kept by the first visit, and the band's
// line that says the numbers shown are the kept ones.

/** Where the app keeps the days' answers, in the page's localStorage. */
export const KEPT_KEY = 'myapp:keptResults';

/** The band's line over kept numbers, in English, while the day's answer is on its way. */
export const KEPT_NOTE = '^Saved \\d{2}:\\d{2} · updating$';

/** The days a stored kept list holds; none where the value is missing, damaged or not a list. */
export function keptDaysIn(raw: string | null): string[] {
  if (raw === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    const day = (entry as { day?: unknown } | null)?.day;
    return typeof day === 'string' ? [day] : [];
  });
}
