// Draw numbers counted over the archive, and the server's notion of "today". Days are
// "YYYYMMDD" texts throughout (read by the contract's calendar); the operators' clock is
// Kuala Lumpur's.
import { calendarDayOf, dayKeyOf, dayNumberOf, DRAW_TIME_ZONE, isDayKey, isDrawDay, parseDayKey } from '../../contract';

/** The first day of the archive; earlier days have no draws. */
export const ARCHIVE_START = '20150101';

/** Days since 1 January 1970 of a valid day key; NaN for anything else. */
export function dayNumber(day: string): number {
  const parsed = parseDayKey(day);
  return parsed === null ? Number.NaN : dayNumberOf(parsed);
}

export function dayFromNumber(n: number): string {
  return dayKeyOf(calendarDayOf(n));
}

export function addDays(day: string, count: number): string {
  return dayFromNumber(dayNumber(day) + count);
}

// Draw days from the archive's start onwards, grown on demand, so that draw numbers can be
// counted without walking the calendar each time.
const drawDays: number[] = [];
let drawDaysUntil = dayNumber(ARCHIVE_START);

function ensureDrawDays(untilNumber: number): void {
  while (drawDaysUntil <= untilNumber) {
    if (isDrawDay(dayFromNumber(drawDaysUntil))) drawDays.push(drawDaysUntil);
    drawDaysUntil += 1;
  }
}

/** How many draw days lie between the archive's start and the day (the day itself excluded). */
export function drawsBefore(day: string): number {
  const n = dayNumber(day);
  ensureDrawDays(n);
  let lo = 0;
  let hi = drawDays.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (drawDays[mid] < n) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** How many draw days of the day's own year come before it. */
export function drawsBeforeInYear(day: string): number {
  const newYear = `${day.slice(0, 4)}0101`;
  return drawsBefore(day) - (newYear < ARCHIVE_START ? 0 : drawsBefore(newYear));
}

/** How far past the real date today may be pinned: a year of draws to come, and no further. */
export const PIN_DAYS_AHEAD = 366;

/**
 * Why a day cannot be pinned as today, or null when it can: it must lie between the archive's
 * start and a year past the real date, so that the statistic index (built up to today) stays
 * bounded.
 */
export function pinRefusal(day: unknown, nowMs: number = Date.now()): string | null {
  if (!isDayKey(day)) return 'today must be a day as YYYYMMDD';
  const latest = addDays(klTime(nowMs).day, PIN_DAYS_AHEAD);
  if (day < ARCHIVE_START || day > latest) return `today must lie between ${ARCHIVE_START} and ${latest}`;
  return null;
}

export type KlTime = { day: string; hour: number };

const klFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: DRAW_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  hourCycle: 'h23',
});

/** The calendar day and hour of an instant in Kuala Lumpur. */
export function klTime(ms: number): KlTime {
  const parts: Record<string, string> = {};
  for (const part of klFormat.formatToParts(new Date(ms))) parts[part.type] = part.value;
  const day = dayKeyOf({ year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) });
  return { day, hour: Number(parts.hour) };
}

/**
 * Today as the server sees it: Kuala Lumpur's date and hour, unless a test has pinned the day
 * (and optionally the hour) so that answers do not depend on when the test runs.
 */
export class ServerClock {
  private pinnedDay: string | null = null;
  private pinnedHour: number | null = null;

  constructor(private readonly nowMs: () => number = Date.now) {}

  today(): string {
    return this.pinnedDay ?? klTime(this.nowMs()).day;
  }

  hour(): number {
    return this.pinnedHour ?? klTime(this.nowMs()).hour;
  }

  /** Why this day cannot be pinned, or null (see pinRefusal). */
  refusal(day: unknown): string | null {
    return pinRefusal(day, this.nowMs());
  }

  /** Pins today (null returns to the real clock); the hour stays real unless given. */
  pin(day: string | null, hour: number | null = null): void {
    const refused = day === null ? null : this.refusal(day);
    if (refused) throw new RangeError(refused);
    this.pinnedDay = day;
    this.pinnedHour = day === null ? null : hour;
  }

  describe(): { today: string; hour: number; pinned: boolean } {
    return { today: this.today(), hour: this.hour(), pinned: this.pinnedDay !== null };
  }
}
