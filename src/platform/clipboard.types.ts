/** Replaces the clipboard's text. Quiet on failure. */
export type ClipboardService = {
  setText(text: string): void;
};
