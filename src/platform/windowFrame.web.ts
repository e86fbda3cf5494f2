import type { View } from 'react-native';

import type { WindowFrame, WindowFrameService } from './windowFrame';

// react-native-web answers measureInWindow a task later, which can come long after the first
// frame while the page is busy: a sheet placed by it would be drawn in one place, then jump.
// In a browser a view is its element, which can be measured at once.
function measure(view: View | null, done: (frame: WindowFrame) => void): void {
  const element = view as unknown as { getBoundingClientRect?: () => DOMRect } | null;
  if (typeof element?.getBoundingClientRect !== 'function') return;
  const { left, top, width, height } = element.getBoundingClientRect();
  done({ x: left, y: top, width, height });
}

export const windowFrame = { measure } satisfies WindowFrameService;
