import { flushSync } from 'react-dom';

import type { RenderNowService } from './renderNow';

// In a browser an update outside React's own events waits for a scheduler task, which often
// comes only after the next frame: a live number would then be drawn a frame late.
function renderNow(change: () => void): void {
  flushSync(change);
}

export const rendering = { renderNow } satisfies RenderNowService;
