import type { KeyboardService, KeyPress } from './keyboard';

// Inputs of these types take no typing: the page's keys still work while one has the focus.
const NOT_TYPED = new Set(['button', 'checkbox', 'color', 'file', 'image', 'radio', 'range', 'reset', 'submit']);

/** Whether the element takes typing: a text input, a text area, a list box or editable content. */
export function takesTyping(element: Element | null): boolean {
  if (element === null) return false;
  const tag = element.tagName;
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag === 'INPUT') return !NOT_TYPED.has((element.getAttribute('type') ?? 'text').toLowerCase());
  return (element as HTMLElement).isContentEditable === true;
}

/** The press as the app reads it, from the event and the page it happened in. */
export function keyPressOf(event: KeyboardEvent, page: Pick<Document, 'activeElement' | 'querySelector'>): KeyPress {
  return {
    key: event.key,
    withModifier: event.ctrlKey || event.altKey || event.metaKey,
    inTextField: takesTyping(page.activeElement),
    // react-native-web marks the content of an open modal so, and closes it on Escape itself.
    dialogOpen: page.querySelector('[aria-modal="true"]') !== null,
  };
}

type KeyTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Listens on `target` (the window) for the presses of `listener`. */
export function listenForKeys(
  target: KeyTarget,
  page: Pick<Document, 'activeElement' | 'querySelector'>,
  listener: (press: KeyPress) => boolean,
): () => void {
  // The keys used on their way down: their release is used up with them.
  const used = new Set<string>();
  const onDown = (event: KeyboardEvent) => {
    // Taken by something else already, or composing a character in an input method.
    if (event.defaultPrevented || event.isComposing) return;
    if (!listener(keyPressOf(event, page))) return;
    event.preventDefault();
    used.add(event.key);
  };
  const onUp = (event: KeyboardEvent) => {
    // A modal closes on Escape's release: the dialog that the press itself opened must stay.
    if (used.delete(event.key)) event.stopImmediatePropagation();
  };
  // On the way down from the window, before the page: react-native-web's text inputs stop every
  // key from bubbling out of them.
  target.addEventListener('keydown', onDown, true);
  target.addEventListener('keyup', onUp, true);
  return () => {
    target.removeEventListener('keydown', onDown, true);
    target.removeEventListener('keyup', onUp, true);
  };
}

export const keyboard = {
  onKeyDown: (listener) => listenForKeys(window, document, listener),
} satisfies KeyboardService;
