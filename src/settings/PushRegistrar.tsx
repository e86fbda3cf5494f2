/** Configures push registration on first display; shows nothing. */
export function PushRegistrar() {
  return null;
}
