import { afterNextPaint } from './afterPaint';

/**
 * A gate that opens once, on the first task after the frame that follows `open()`: what waits on
 * it starts after the first screen has been painted, not while it is being drawn.
 */
export function firstScreenGate(waitForPaint: (callback: () => void) => unknown = afterNextPaint) {
  let opened = false;
  let pass: () => void = () => {};
  const passed = new Promise<void>((resolve) => {
    pass = resolve;
  });
  return {
    passed,
    open() {
      if (opened) return;
      opened = true;
      waitForPaint(pass);
    },
  };
}

/**
 * The page's first screen, opened when it is drawn (through the chunk loader's
 * `firstScreenDrawn`): the downloads it does not need wait for it.
 */
export const firstScreen = firstScreenGate();
