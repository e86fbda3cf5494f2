import type { View } from 'react-native';

/** Where a view lies in the window. */
export type WindowFrame = { x: number; y: number; width: number; height: number };

export type WindowFrameService = {
  /** Calls `done` with the view's frame in the window; nothing for a view not on screen. */
  measure(view: View | null, done: (frame: WindowFrame) => void): void;
};

function measure(view: View | null, done: (frame: WindowFrame) => void): void {
  view?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}

export const windowFrame = { measure } satisfies WindowFrameService;
