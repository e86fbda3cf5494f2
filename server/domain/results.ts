// Which results a day answers with: the archive for past days, the live draw (or the evening's
// complete draw) for today, and an error for days still to come.
import { MAIN_CODES, MAIN_FEED_EVENT, SIDE_CODES, SIDE_FEED_EVENT, type GameCode } from '../../contract';

import { archiveDay, generateDay, type Day } from './archive';
import { ARCHIVE_START, ServerClock } from './calendar';
import { LiveDrawSimulator, type FeedEmit } from './simulator';

/** Without a simulated draw, today's results are complete from this hour, Kuala Lumpur time. */
export const RESULTS_COMPLETE_HOUR = 19;

export type DayAnswer = Day | { error: string };

function part(day: Day, codes: readonly GameCode[]): Day {
  const out: Day = {};
  for (const code of codes) if (day[code]) out[code] = { ...day[code] };
  return out;
}

export class ResultsBook {
  /** The day whose evening results went out on the feed (without simulation). */
  private announced: string | null = null;

  constructor(
    private readonly clock: ServerClock,
    private readonly simulator: LiveDrawSimulator,
    private readonly simulate: boolean,
    private readonly emit: FeedEmit = () => {},
  ) {}

  dayAnswer(date: string): DayAnswer {
    if (date < ARCHIVE_START) return {};
    const today = this.clock.today();
    if (date > today) return { error: 'no data' };
    if (date === today) return this.todayResults();
    return archiveDay(date);
  }

  /**
   * Today as far as it is drawn. A simulated draw runs on any day, draw day or not, and starts
   * again by itself when the day changes; without one, today is empty until the evening.
   */
  todayResults(): Day {
    const today = this.clock.today();
    if (this.simulator.day === today) return this.simulator.view();
    if (this.simulate) {
      this.simulator.start(today, generateDay(today));
      return this.simulator.view();
    }
    const results = this.clock.hour() >= RESULTS_COMPLETE_HOUR ? archiveDay(today) : {};
    this.announce(today, results);
    return results;
  }

  /**
   * Sends today's results on the feed once, when they become complete, so that an app showing
   * today sees them without asking: the main draws and the side games each on their own event.
   * The server calls todayResults every minute, so this happens within a minute of the hour.
   */
  private announce(today: string, results: Day): void {
    if (Object.keys(results).length === 0) {
      // Not complete (yet, or again after a clock change): the next completion is sent anew.
      if (this.announced === today) this.announced = null;
      return;
    }
    if (this.announced === today) return;
    this.announced = today;
    const main = part(results, MAIN_CODES);
    const side = part(results, SIDE_CODES);
    if (Object.keys(main).length > 0) this.emit(MAIN_FEED_EVENT, { [today]: main });
    if (Object.keys(side).length > 0) this.emit(SIDE_FEED_EVENT, { [today]: side });
  }

  /** Starts today's draw again from its first position (also when simulation is off). */
  restartSimulation(durationMs?: number): void {
    const today = this.clock.today();
    this.simulator.start(today, generateDay(today), durationMs);
  }
}
