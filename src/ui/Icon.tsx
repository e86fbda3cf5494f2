// The app's icons: FontAwesome's font with only the symbols the screens draw. The package's own
// set carries the map of every symbol (about 6 KB of the compressed web bundle) for a couple of
// dozen used; a name missing here fails to compile.
import createIconSet from '@expo/vector-icons/createIconSet';

// The package's own font file, under the family name its full set uses, so it is loaded once.
const FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');

const GLYPHS = {
  android: 61819,
  'angle-double-left': 61696,
  'angle-double-right': 61697,
  'arrow-left': 61536,
  'bar-chart': 61568,
  bars: 61641,
  'bell-o': 61602,
  calendar: 61555,
  check: 61452,
  'chevron-down': 61560,
  'chevron-up': 61559,
  cog: 61459,
  globe: 61612,
  heart: 61444,
  'moon-o': 61830,
  phone: 61589,
  refresh: 61473,
  search: 61442,
  'share-alt': 61920,
  star: 61445,
  'times-circle': 61527,
  trash: 61944,
  'volume-off': 61478,
  'volume-up': 61480,
} as const;

export type IconName = keyof typeof GLYPHS;

export const Icon = createIconSet(GLYPHS, 'FontAwesome', FONT);
