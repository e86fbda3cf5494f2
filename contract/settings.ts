// How a build setting's text is taken, by the app (src/config.ts) and by the release guard alike,
// so that the value a release build was checked with is the value its bundle uses. Each side does
// its own reading: Expo inlines only a literal `process.env.EXPO_PUBLIC_…`.

/** The setting's value: its text without blanks around it; empty or blank counts as unset. */
export function settingValue(raw: string | undefined): string | undefined {
  const value = raw?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Blanks around a setting are a slip in the build's environment, never part of the value: a
 * release build is refused with them (an address with a space before it fails every request on
 * iOS), and a development build reads the value without them.
 */
export function hasBlanksAround(raw: string | undefined): boolean {
  return raw !== undefined && raw !== raw.trim();
}
