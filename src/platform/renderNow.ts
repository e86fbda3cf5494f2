/** Applies a state change and draws it at once, not in a later task. */
export type RenderNowService = {
  renderNow(change: () => void): void;
};

// The phone renderer applies an update from a native event in the same turn already.
function renderNow(change: () => void): void {
  change();
}

export const rendering = { renderNow } satisfies RenderNowService;
