// The line a card shows when its day could not be loaded.
import { cardDate } from '../../lib/dates';

/** The failure line of a day that could not be loaded, with the day as the date bar writes it. */
export function loadFailedText(template: string, dateMs: number): string {
  // The date bar's " DD/MM/YYYY (ddd)" without its space and weekday.
  return template.replace('{date}', cardDate(dateMs).trim().slice(0, 10));
}
