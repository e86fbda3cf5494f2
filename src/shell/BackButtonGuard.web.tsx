/**
 * In a browser nothing asks before quitting: a page cannot close its own window, so Escape at the
 * top of the app is left to the browser. Renders nothing.
 */
export function BackButtonGuard() {
  return null;
}
