import * as Clipboard from 'expo-clipboard';

// expo-clipboard covers phones and the web (navigator.clipboard, which needs a secure page).

/** Replaces the clipboard's text; answers whether it did. Never throws. */
export type ClipboardService = {
  setText(text: string): Promise<boolean>;
};

export const clipboard = {
  async setText(text) {
    try {
      // A refused clipboard leaves the old text; the caller decides whether to say so.
      return (await Clipboard.setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  },
} satisfies ClipboardService;
