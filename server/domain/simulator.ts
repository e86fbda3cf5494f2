// The live draw, played back: today's draws revealed one position at a time over a few
// minutes, every reveal sent on the feed as the whole record of the game that changed.
import {
  isMainCode,
  MAIN_CODES,
  MAIN_FEED_EVENT,
  SIDE_CODES,
  SIDE_FEED_EVENT,
  type FeedEvent,
  type GameCode,
} from '../../contract';

import { BLANK, type Day, type Draw } from './archive';
import { seededRandom } from './random';

export type FeedMessage = Record<string, Day>;
export type FeedEmit = (event: FeedEvent, message: FeedMessage) => void;

export type RevealStep = { code: GameCode; keys: string[] };
export type RevealPlan = { initial: Day; steps: RevealStep[] };

const isPositionKey = (key: string): boolean => /^(P[123]|\d{1,2}|[567]D1)$/.test(key);

/** Fields that only become known once part of the draw is (the top prize's origin and so on). */
function companions(code: GameCode, key: string): string[] {
  const out = /^P[123]$/.test(key) ? [`${key}OriPosition`] : [];
  if (code === 'toto' && key === 'P1') out.push('zodiac');
  if (code === 'dmc6' && ['1', '2', '3'].includes(key)) out.push(String(Number(key) + 3));
  return out;
}

const BT4_RESULT_KEYS = ['unitpercent', 'people'];

function groupsOf(code: GameCode, day: string, draw: Draw): { initial: Draw; groups: string[][] } {
  const withCompanion = new Set<string>();
  const groups: string[][] = [];
  for (const key of Object.keys(draw)) {
    if (!isPositionKey(key) || withCompanion.has(key)) continue;
    const extra = companions(code, key).filter((k) => k in draw);
    extra.forEach((k) => withCompanion.add(k));
    // A position without a number stays blank: there is nothing to reveal there.
    if (draw[key] !== BLANK) groups.push([key, ...extra]);
  }
  const late = new Set([...withCompanion, ...(code === 'bt4' ? BT4_RESULT_KEYS : [])]);
  const initial: Draw = {};
  for (const [key, value] of Object.entries(draw)) {
    if (late.has(key)) continue;
    if (isPositionKey(key)) {
      if (isMainCode(code)) initial[key] = BLANK;
    } else initial[key] = value;
  }
  if (!isMainCode(code)) return { initial, groups };
  // The main draws' balls come out in no particular order; side games are read out in order.
  const shuffled = seededRandom(`${day}:${code}:reveal`).shuffle(groups);
  if (code === 'bt4' && shuffled.length > 0) {
    shuffled[shuffled.length - 1].push(...BT4_RESULT_KEYS.filter((k) => k in draw));
  }
  return { initial, groups: shuffled };
}

/** Takes one group from each game in turn, so that all draws run side by side. */
function interleave(perCode: { code: GameCode; groups: string[][] }[]): RevealStep[] {
  const steps: RevealStep[] = [];
  const longest = Math.max(0, ...perCode.map((c) => c.groups.length));
  for (let i = 0; i < longest; i += 1) {
    for (const { code, groups } of perCode) if (i < groups.length) steps.push({ code, keys: groups[i] });
  }
  return steps;
}

/** The order in which a day's results appear: every main draw's positions, then the side games. */
export function revealPlan(day: string, full: Day): RevealPlan {
  const initial: Day = {};
  const phase = (codes: readonly GameCode[]): RevealStep[] =>
    interleave(
      codes.flatMap((code) => {
        const draw = full[code];
        if (!draw) return [];
        const { initial: start, groups } = groupsOf(code, day, draw);
        initial[code] = start;
        return [{ code, groups }];
      }),
    );
  const steps = [...phase(MAIN_CODES), ...phase(SIDE_CODES)];
  return { initial, steps };
}

const copyDay = (day: Day): Day =>
  Object.fromEntries(Object.entries(day).map(([code, draw]) => [code, { ...draw }])) as Day;

export type SimulationStatus = {
  day: string | null;
  revealed: number;
  total: number;
  running: boolean;
  durationMs: number;
};

export class LiveDrawSimulator {
  private runDay: string | null = null;
  private full: Day = {};
  private current: Day = {};
  private steps: RevealStep[] = [];
  private revealed = 0;
  private timer: NodeJS.Timeout | null = null;
  private durationMs: number;

  constructor(
    private readonly emit: FeedEmit,
    durationMs: number,
  ) {
    this.durationMs = durationMs;
  }

  /** Starts (or starts again) the draw of a day from its first position. */
  start(day: string, full: Day, durationMs: number = this.durationMs): void {
    this.stop();
    const plan = revealPlan(day, full);
    this.runDay = day;
    this.full = full;
    this.current = plan.initial;
    this.steps = plan.steps;
    this.revealed = 0;
    this.durationMs = durationMs;
    this.send(MAIN_FEED_EVENT, MAIN_CODES);
    this.send(SIDE_FEED_EVENT, SIDE_CODES);
    const interval = this.steps.length > 0 ? durationMs / this.steps.length : 0;
    const startedAt = Date.now();
    const next = (): void => {
      if (this.revealed >= this.steps.length) {
        this.timer = null;
        return;
      }
      const wait = Math.max(0, startedAt + (this.revealed + 1) * interval - Date.now());
      this.timer = setTimeout(() => {
        this.revealNext();
        next();
      }, wait);
      this.timer.unref();
    };
    next();
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The day being drawn, or null before the first start. */
  get day(): string | null {
    return this.runDay;
  }

  /** What the draw has shown so far. */
  view(): Day {
    return copyDay(this.current);
  }

  status(): SimulationStatus {
    return {
      day: this.runDay,
      revealed: this.revealed,
      total: this.steps.length,
      running: this.timer !== null,
      durationMs: this.durationMs,
    };
  }

  private revealNext(): void {
    const step = this.steps[this.revealed];
    this.revealed += 1;
    const source = this.full[step.code] ?? {};
    const draw: Draw = { ...this.current[step.code] };
    for (const key of step.keys) draw[key] = source[key];
    this.current[step.code] = draw;
    this.send(isMainCode(step.code) ? MAIN_FEED_EVENT : SIDE_FEED_EVENT, [step.code]);
  }

  private send(event: FeedEvent, codes: readonly GameCode[]): void {
    if (this.runDay === null) return;
    const entry: Day = {};
    for (const code of codes) {
      const draw = this.current[code];
      if (draw) entry[code] = { ...draw };
    }
    if (Object.keys(entry).length > 0) this.emit(event, { [this.runDay]: entry });
  }
}
