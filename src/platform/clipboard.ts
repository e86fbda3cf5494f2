import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './clipboard.types';

// expo-clipboard covers phones and the web (navigator.clipboard, which needs a secure page).
export const clipboard = {
  setText(text) {
    try {
      Clipboard.setStringAsync(text).catch(() => {});
    } catch {
      // Copying is best effort: a refused clipboard leaves the old text.
    }
  },
} satisfies ClipboardService;
