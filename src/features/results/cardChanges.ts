// Which of a card's watched numbers changed, to be highlighted and announced.
import { isPresent, valueText, type DrawResult } from '../../api/dayResults';

/** Watched keys whose value changed (compared as text) to a present value, "----" included. */
export function changedKeys(prev: DrawResult, next: DrawResult, watched: readonly string[]): string[] {
  return watched.filter((key) => isPresent(next[key]) && valueText(next[key]) !== valueText(prev[key]));
}
