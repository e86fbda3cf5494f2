/*
 * Tests which elements count as typing fields, and how key events travel from the window to a
 * listener and back. The fakes need no DOM: `fakeWindow` records handlers and hands them events,
 * while `element` and `page` supply the few members the code reads. `send` returns the event it
 * delivered, so a test can see whether the key was kept from the browser or from the page.
 */
import type { KeyPress } from './keyboard';
import { listenForKeys, takesTyping } from './keyboard.web';

type Listener = (event: KeyboardEvent) => void;

/** A window that delivers keys to what listens on the way down, as a browser's would. */
function fakeWindow() {
  const listeners: Record<string, Listener[]> = { keydown: [], keyup: [] };
  const target = {
    addEventListener: (type: string, listener: Listener, capture?: boolean) => {
      // Handlers registered without the capture flag are dropped, so listening in the bubbling
      // phase would make these tests fail.
      if (capture === true) listeners[type].push(listener);
    },
    removeEventListener: (type: string, listener: Listener) => {
      // The filter builds a new array, so a removal during delivery would not disturb the loop in
      // `send`.
      listeners[type] = listeners[type].filter((candidate) => candidate !== listener);
    },
  };
  const send = (type: 'keydown' | 'keyup', init: Partial<KeyboardEvent>) => {
    // The methods write to this same object, so their effect shows in what `send` returns.
    const event = {
      key: '',
      ctrlKey: false,
      altKey: false,
      metaKey: false,
      isComposing: false,
      defaultPrevented: false,
      stoppedForPage: false,
      ...init,
      preventDefault() {
        event.defaultPrevented = true;
      },
      stopImmediatePropagation() {
        event.stoppedForPage = true;
      },
    };
    listeners[type].forEach((listener) => listener(event as unknown as KeyboardEvent));
    return event;
  };
  return { target: target as unknown as Window, send, count: () => listeners.keydown.length + listeners.keyup.length };
}

function element(tagName: string, attributes: Record<string, string> = {}, isContentEditable = false): Element {
  // A missing attribute gives null as in the DOM, so the plain text input goes through the default
  // type of 'text'.
  return { tagName, getAttribute: (name: string) => attributes[name] ?? null, isContentEditable } as unknown as Element;
}

describe('takesTyping', () => {
  it.each([
    ['a text input', element('INPUT'), true],
    ['a number input', element('INPUT', { type: 'number' }), true],
    ['a text area', element('TEXTAREA'), true],
    ['editable content', element('DIV', {}, true), true],
    ['a check box', element('INPUT', { type: 'checkbox' }), false],
    ['a control of react-native-web', element('DIV', { tabindex: '0' }), false],
    ['nothing focused', null, false],
  ])('%s: %p', (_case, focused, typing) => {
    expect(takesTyping(focused)).toBe(typing);
  });
});

describe('listenForKeys', () => {
  const page = (focused: Element | null, modal: boolean) => ({
    activeElement: focused,
    // Answers just this exact selector, which ties the test to the attribute that `keyPressOf`
    // looks for.
    querySelector: (selector: string) => (modal && selector === '[aria-modal="true"]' ? element('DIV') : null),
  });

  it('reads the press and the page around it', () => {
    const window = fakeWindow();
    const presses: KeyPress[] = [];
    listenForKeys(window.target, page(element('INPUT'), true) as unknown as Document, (press) => {
      presses.push(press);
      return false;
    });
    window.send('keydown', { key: 'ArrowLeft', altKey: true });
    // A press with a modifier is still passed on, marked as such; whether to ignore it is left to
    // the listener.
    expect(presses).toEqual([{ key: 'ArrowLeft', withModifier: true, inTextField: true, dialogOpen: true }]);
  });

  it('keeps a used key, and its release, from the page; leaves the others to it', () => {
    const window = fakeWindow();
    listenForKeys(window.target, page(null, false) as unknown as Document, (press) => press.key === 'Escape');
    // The listener answers true for Escape, so the key is remembered until its release, which
    // removes it again. That is why the second release below passes through.
    const used = window.send('keydown', { key: 'Escape' });
    expect(used.defaultPrevented).toBe(true);
    // Released, the key would close the dialog its press has just opened.
    expect(window.send('keyup', { key: 'Escape' }).stoppedForPage).toBe(true);
    // Only that once.
    expect(window.send('keyup', { key: 'Escape' }).stoppedForPage).toBe(false);

    expect(window.send('keydown', { key: 'x' }).defaultPrevented).toBe(false);
    // The listener declined this key, so it was not remembered and its release goes on to the
    // page.
    expect(window.send('keyup', { key: 'x' }).stoppedForPage).toBe(false);
  });

  it('asks nothing about a key taken already or composing a character', () => {
    const window = fakeWindow();
    // It would accept whatever key it was given, so the absence of calls is due to the check made
    // before it is asked.
    const listener = jest.fn(() => true);
    listenForKeys(window.target, page(null, false) as unknown as Document, listener);
    window.send('keydown', { key: 'Escape', defaultPrevented: true });
    window.send('keydown', { key: '1', isComposing: true });
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops listening when asked', () => {
    const window = fakeWindow();
    const stop = listenForKeys(window.target, page(null, false) as unknown as Document, () => true);
    // One handler for the press and one for the release; stopping has to remove both.
    expect(window.count()).toBe(2);
    stop();
    expect(window.count()).toBe(0);
  });
});
