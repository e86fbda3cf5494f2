// The date forms the app writes. All of them read the phone's local calendar day.
import { addDays as addCalendarDays, format } from 'date-fns';
// One locale only: the whole locale index would swell the bundle.
import { enUS } from 'date-fns/locale/en-US';

/** "YYYYMMDD": requests, feed keys and comparisons with today. */
export function dateKey(ms: number): string {
  return format(ms, 'yyyyMMdd');
}

/**
 * " DD/MM/YYYY (ddd)", with its leading space, as the cards show the selected day.
 * The weekday is English in every language.
 */
export function cardDate(ms: number): string {
  return format(ms, ' dd/MM/yyyy (EEE)', { locale: enUS });
}

/** "YYYY-MM-DD", the date line of the clipboard text. */
export function clipboardDate(ms: number): string {
  return format(ms, 'yyyy-MM-dd');
}

/** "MMDD/YY", where Booms Town shows a draw number. */
export function shortDrawDate(ms: number): string {
  return format(ms, 'MMdd/yy');
}

/** "DD-MM-YYYY" from an eight-digit "YYYYMMDD" (text or number); anything else gives "". */
export function historyDate(yyyymmdd: string | number): string {
  // The server's records are not checked, so anything may arrive here.
  const value: unknown = yyyymmdd;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\d{8}$/.test(text)) return '';
  return `${text.slice(6, 8)}-${text.slice(4, 6)}-${text.slice(0, 4)}`;
}

/** Moves by whole calendar days and keeps the wall-clock time, across daylight-saving changes too. */
export function addDays(ms: number, n: number): number {
  return addCalendarDays(ms, n).getTime();
}
