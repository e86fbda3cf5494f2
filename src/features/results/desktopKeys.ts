import type { KeyPress } from '../../platform/keyboard';

/** What a key of a desktop keyboard does in the app. */
export type KeyAction =
  | { kind: 'previousDay' }
  | { kind: 'nextDay' }
  /** The operator tab at this place, counted from 0. */
  | { kind: 'tab'; index: number }
  /** The back button's press. */
  | { kind: 'back' };

export type KeyContext = KeyPress & {
  /** The Result tab is the one shown. */
  resultTabShown: boolean;
};

const DAY_KEYS: Readonly<Record<string, KeyAction>> = {
  ArrowLeft: { kind: 'previousDay' },
  ArrowRight: { kind: 'nextDay' },
};

/** The action of a key pressed, or null where the key is left to the page or the browser. */
export function keyAction(press: KeyContext): KeyAction | null {
  // Alt+← is the browser's back, Ctrl+1 its first tab: shortcuts stay theirs.
  if (press.withModifier) return null;
  if (press.key === 'Escape') {
    // An open dialog takes Escape as its own back press, and stays if it may not be dismissed.
    return press.dialogOpen ? null : { kind: 'back' };
  }
  // The results' keys, only where they cannot be meant for something else: not over a dialog,
  // and not in a field, where the arrows move the caret and digits are typed.
  if (!press.resultTabShown || press.dialogOpen || press.inTextField) return null;
  const dayKey = DAY_KEYS[press.key];
  if (dayKey !== undefined) return dayKey;
  return /^[1-9]$/.test(press.key) ? { kind: 'tab', index: Number(press.key) - 1 } : null;
}
