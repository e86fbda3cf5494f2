/*
 * Checks the turn-taking rules at two levels. The pure functions are run as lists of steps,
 * comparing the ids shown after each one; the stateful queue is then driven under fake timers to
 * check its gone timer and its whenShown callbacks. Ids in the step tables are picked by hand,
 * while createSurfaceQueue hands out its own.
 */
import { advance, createSurfaceQueue, drop, enter, isShown, leave, SURFACE_GONE_MS, type Queue } from './surfaceQueue';

/** The ids on the screen after each step. */
function shownAlong(steps: ((queue: Queue) => Queue)[]): number[][] {
  let queue: Queue = [];
  // Each step gets the queue the previous one returned; a closing entry is not listed, though it
  // still holds others back.
  return steps.map((step) => {
    queue = step(queue);
    return queue.filter((entry) => isShown(queue, entry.id)).map((entry) => entry.id);
  });
}

const top = (id: number) => (queue: Queue) => enter(queue, id, false);
const over = (id: number) => (queue: Queue) => enter(queue, id, true);
const closes = (id: number) => (queue: Queue) => leave(queue, id);
const goes = (id: number) => (queue: Queue) => drop(queue, id);

describe('the queue of top-level surfaces', () => {
  // One expected list per step. In the first row closes(1) gives [] because 1 is still closing,
  // and goes(1) then drops it, so advance shows 2.
  test.each<[string, ((queue: Queue) => Queue)[], number[][]]>([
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

  test('advance leaves a settled queue as it was', () => {
    const queue = enter(enter([], 1, false), 2, false);
    // Identity matters, not just equal contents: update skips its listeners when it gets the same
    // queue back.
    expect(advance(queue)).toBe(queue);
  });
});

describe('createSurfaceQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a closed surface counts as gone when the platform says so, or after the gone time', () => {
    const queue = createSurfaceQueue();
    const first = queue.enter(false);
    const second = queue.enter(false);
    const shown = jest.fn();
    queue.whenShown(second, shown);

    queue.leave(first);
    // At 499 ms the first entry is still closing; one more reaches 500 and drops it.
    jest.advanceTimersByTime(SURFACE_GONE_MS - 1);
    expect(shown).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledTimes(1);

    const third = queue.enter(false);
    queue.leave(second);
    // Reported before the timeout, so drop also clears the pending timer.
    queue.gone(second);
    expect(queue.isShown(third)).toBe(true);
    // The timer of a surface already gone takes nothing else with it.
    jest.advanceTimersByTime(SURFACE_GONE_MS);
    expect(queue.isShown(third)).toBe(true);
  });

  test('whenShown calls back once, and never for a surface that left without its turn', () => {
    const queue = createSurfaceQueue();
    const first = queue.enter(false);
    const now = jest.fn();
    queue.whenShown(first, now);
    expect(now).toHaveBeenCalledTimes(1);

    const waiting = queue.enter(false);
    const never = jest.fn();
    queue.whenShown(waiting, never);
    // Leaving while waiting removes the entry at once, and its whenShown listener unsubscribes on
    // that change.
    queue.leave(waiting);
    queue.drop(first);
    queue.enter(false);
    expect(never).not.toHaveBeenCalled();
  });
});
