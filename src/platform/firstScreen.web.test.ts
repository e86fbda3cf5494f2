/*
 * Drives the gate with a hand-run paint queue, so the test itself decides when the frame has
 * passed.
 */
import { firstScreenGate } from './firstScreen.web';

describe('the first screen’s gate', () => {
  it('lets what waits on it through only after the frame that follows its opening, once', async () => {
    const painted: (() => void)[] = [];
    const gate = firstScreenGate((callback) => painted.push(callback));
    const through = jest.fn();
    void gate.passed.then(through);
    await Promise.resolve();
    expect(through).not.toHaveBeenCalled();

    gate.open();
    gate.open();
    expect(painted).toHaveLength(1);
    // One microtask turn would be enough for `through` to run if `open()` resolved the promise
    // directly.
    await Promise.resolve();
    expect(through).not.toHaveBeenCalled();

    painted[0]();
    await gate.passed;
    expect(through).toHaveBeenCalledTimes(1);
  });
});
