// The browser's title for a card: the operator and the day shown, so that a tab, a bookmark or
// the history list says which draw it holds.
import { cardDate } from '../../lib/dates';

const APP_TITLE = 'Tambrel 4D Live';

/** "Sports Toto – 23/12/2026 (Wed) – Tambrel 4D Live" for the operator's card on a day (ms). */
export function pageTitle(operatorName: string, dateMs: number): string {
  return `${operatorName} – ${cardDate(dateMs).trim()} – ${APP_TITLE}`;
}
