/** One press of a desktop keyboard's key, with what the page around the focus says about it. */
export type KeyPress = {
  /** The key's name as the browser gives it: "ArrowLeft", "1", "Escape". */
  key: string;
  /** Ctrl, Alt or Meta is held: the press is a shortcut of the browser or of the system. */
  withModifier: boolean;
  /** The focus is in a field that takes typing, where the keys move the caret or type. */
  inTextField: boolean;
  /** A modal dialog is up; it takes Escape itself, closing only if it may be dismissed. */
  dialogOpen: boolean;
};

/** The keys of a desktop keyboard. */
export type KeyboardService = {
  /**
   * Calls `listener` at every key pressed. A listener that answers true has used the key, and the
   * browser does not act on it as well. Answers the function that stops listening.
   */
  onKeyDown(listener: (press: KeyPress) => boolean): () => void;
};

// A phone's keyboard types into fields only; its back key reaches the app as the back button.
export const keyboard = {
  onKeyDown: (_listener: (press: KeyPress) => boolean) => () => {},
} satisfies KeyboardService;
