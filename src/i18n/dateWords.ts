// The selected day as a screen reader says it, in each interface language.
import { drawZoneParts } from '../lib/dates';
import type { LanguageCode } from './language';
import { MONTH_NAMES } from '../platform/datePickerGrid';

type Words = { weekdays: readonly string[]; months: readonly string[] };

const WORDS: Readonly<Record<LanguageCode, Words>> = {
  en: {
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    months: MONTH_NAMES,
  },
  cn: {
    weekdays: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    months: [],
  },
  Malay: {
    weekdays: ['Ahad', 'Isnin', 'Selasa', 'Rabu', 'Khamis', 'Jumaat', 'Sabtu'],
    months: [
      'Januari',
      'Februari',
      'Mac',
      'April',
      'Mei',
      'Jun',
      'Julai',
      'Ogos',
      'September',
      'Oktober',
      'November',
      'Disember',
    ],
  },
};

/** Kuala Lumpur's day of `ms` in words: "Wednesday, 23 December 2026", "2026年12月23日星期三". */
export function dateInWords(code: LanguageCode, ms: number): string {
  const { year, month, day, weekday } = drawZoneParts(ms);
  // Any other code is Chinese, the default, as in the text table.
  if (code !== 'en' && code !== 'Malay') return `${year}年${month}月${day}日${WORDS.cn.weekdays[weekday]}`;
  const words = WORDS[code];
  return `${words.weekdays[weekday]}, ${day} ${words.months[month - 1]} ${year}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Kuala Lumpur's day of `ms` as its weekday and "DD/MM/YYYY": "Wednesday 06/01/2027", "星期三 06/01/2027". */
export function weekdayAndDate(code: LanguageCode, ms: number): string {
  const { year, month, day, weekday } = drawZoneParts(ms);
  const words = code === 'en' || code === 'Malay' ? WORDS[code] : WORDS.cn;
  return `${words.weekdays[weekday]} ${two(day)}/${two(month)}/${String(year).padStart(4, '0')}`;
}
