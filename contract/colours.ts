// The operators' own colours that are painted beyond the app's cards too: the development
// server's dictionary pictures and the app's drawn pictures take them from here, and the app's
// theme hands them to the registry.

export const OPERATOR_COLOURS = Object.freeze({
  /** Magnum's bands and its number dictionary. */
  MAGNUM_YELLOW: '#fff23e',
  /** Damacai's bands and its number dictionary. */
  DAMACAI_BLUE: '#414bb2',
  /** Sports Toto's bands, its logo and the disc of its zodiac pictures. */
  TOTO_RED: '#e92d2c',
  /** The Sports Toto number dictionary's band and pictures. */
  TOTO_DICTIONARY_RED: '#FC0404',
});
