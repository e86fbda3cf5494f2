import * as Clipboard from 'expo-clipboard';

// expo-clipboard covers phones and the web (navigator.clipboard, which needs a secure page).

/** Replaces the clipboard's text. Quiet on failure. */
export type ClipboardService = {
  setText(text: string): void;
};

export const clipboard = {
  setText(text) {
    try {
      Clipboard.setStringAsync(text).catch(() => {});
    } catch {
      // Copying is best effort: a refused clipboard leaves the old text.
    }
  },
} satisfies ClipboardService;
