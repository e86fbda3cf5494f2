/*
 * Tests the turn-taking of modal surfaces at two levels. The pure functions are run as lists of
 * steps from an empty line, comparing the ids shown after each step. The stateful wrapper is then
 * driven with fake timers, to cover the gone delay and the callbacks that wait for a turn.
 */
import { advance, createSurfaceLine, drop, enter, isShown, leave, SURFACE_GONE_MS, type Line } from './surfaceLine';

/** The ids on the screen after each step. */
function shownAlong(steps: ((line: Line) => Line)[]): number[][] {
  let line: Line = [];
  return steps.map((step) => {
    line = step(line);
    // Waiting and closing entries are both left out, so an empty list can still mean that a
    // surface is sliding away and holding the next one back.
    return line.filter((entry) => isShown(line, entry.id)).map((entry) => entry.id);
  });
}

const top = (id: number) => (line: Line) => enter(line, id, false);
const over = (id: number) => (line: Line) => enter(line, id, true);
const closes = (id: number) => (line: Line) => leave(line, id);
const goes = (id: number) => (line: Line) => drop(line, id);

describe('the line of top-level surfaces', () => {
  // In the third case, dropping 1 does not yet open 3, because dialog 2 is still in the line.
  // Closing 2 empties the screen, and only dropping it grants 3 its turn.
  test.each<[string, ((line: Line) => Line)[], number[][]]>([
    [
      'the next surface opens only once the current one has closed and gone',
      [top(1), top(2), closes(1), goes(1), closes(2), goes(2)],
      [[1], [1], [], [2], [], []],
    ],
    [
      'a dialog raised by the surface on top opens over it at once',
      [top(1), over(2), closes(2), goes(2)],
      [[1], [1, 2], [1], [1]],
    ],
    [
      'a surface asked for while a raised dialog is up waits for that dialog too',
      [top(1), over(2), top(3), closes(1), goes(1), closes(2), goes(2)],
      [[1], [1, 2], [1, 2], [2], [2], [], [3]],
    ],
    [
      'an alert over the bare screen holds the next surface back',
      [over(1), top(2), closes(1), goes(1)],
      [[1], [1], [], [2]],
    ],
    [
      'a waiting surface that is no longer wanted leaves without showing',
      [top(1), top(2), closes(2), closes(1), goes(1)],
      [[1], [1], [1], [], []],
    ],
    [
      'a closed surface closes once; a second report changes nothing',
      [top(1), closes(1), closes(1), goes(1), goes(1)],
      [[1], [], [], [], []],
    ],
  ])('%s', (_case, steps, shown) => {
    expect(shownAlong(steps)).toEqual(shown);
  });

  test('advance leaves a settled line as it was', () => {
    const line = enter(enter([], 1, false), 2, false);
    // Identity matters here: the stateful line skips its listeners when it gets the same array
    // back.
    expect(advance(line)).toBe(line);
  });
});

describe('createSurfaceLine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a closed surface counts as gone when the platform says so, or after the gone time', () => {
    const line = createSurfaceLine();
    const first = line.enter(false);
    const second = line.enter(false);
    const shown = jest.fn();
    line.whenShown(second, shown);

    line.leave(first);
    jest.advanceTimersByTime(SURFACE_GONE_MS - 1);
    expect(shown).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledTimes(1);

    const third = line.enter(false);
    line.leave(second);
    // Counts only because the surface was closed just before; a gone report for an entry that is
    // not closing is ignored. It also clears the pending timer.
    line.gone(second);
    expect(line.isShown(third)).toBe(true);
    // The timer of a surface already gone takes nothing else with it.
    jest.advanceTimersByTime(SURFACE_GONE_MS);
    expect(line.isShown(third)).toBe(true);
  });

  test('whenShown calls back once, and never for a surface that left without its turn', () => {
    const line = createSurfaceLine();
    const first = line.enter(false);
    const now = jest.fn();
    line.whenShown(first, now);
    expect(now).toHaveBeenCalledTimes(1);

    const waiting = line.enter(false);
    const never = jest.fn();
    line.whenShown(waiting, never);
    // A waiting surface is removed at once, and that change makes its pending callback unsubscribe
    // without being called.
    line.leave(waiting);
    line.drop(first);
    line.enter(false);
    expect(never).not.toHaveBeenCalled();
  });
});
