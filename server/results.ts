// Which results a day answers with: the archive for past days, the live draw (or the evening's
// complete draw) for today, and an error for days still to come.
import { archiveDay, generateDay, type Day } from './archive';
import { ARCHIVE_START, ServerClock } from './calendar';
import { LiveDrawSimulator } from './simulator';

/** Without a simulated draw, today's results are complete from this hour, Kuala Lumpur time. */
export const RESULTS_COMPLETE_HOUR = 19;

export type DayAnswer = Day | { error: string };

export class ResultsBook {
  constructor(
    private readonly clock: ServerClock,
    private readonly simulator: LiveDrawSimulator,
    private readonly simulate: boolean,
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
    return this.clock.hour() >= RESULTS_COMPLETE_HOUR ? archiveDay(today) : {};
  }

  /** Starts today's draw again from its first position (also when simulation is off). */
  restartSimulation(durationMs?: number): void {
    const today = this.clock.today();
    this.simulator.start(today, generateDay(today), durationMs);
  }
}
