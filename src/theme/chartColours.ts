// The history chart's colours. The prize levels keep the counts band's split, blues for the
// first three prizes and reds for special and consolation, each a shade of its own so that the
// stacked levels can be told apart. The dark page takes lighter shades, which stand out on it.
import type { PrizeName } from '../../contract';
import type { ThemeMode } from './themes';

type PrizeColours = Readonly<Record<PrizeName, string>>;

export const PRIZE_BAR_COLOURS: Readonly<Record<ThemeMode, PrizeColours>> = Object.freeze({
  light: Object.freeze({
    first: '#003F8A',
    second: '#0077D9',
    third: '#4FA8EE',
    special: '#A32C2C',
    consolation: '#E07070',
  }),
  dark: Object.freeze({
    first: '#5CA8FF',
    second: '#8FC4FF',
    third: '#C4E0FF',
    special: '#FF8080',
    consolation: '#FFB8B8',
  }),
});
