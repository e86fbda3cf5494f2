import type { ClipboardService } from './clipboard';
import { chunks } from './chunks';

// expo-clipboard (navigator.clipboard, which needs a secure page) comes in a chunk of its own,
// asked for once the first screen is drawn: a browser lets a page write the clipboard only for a
// short while after the tap, which a download started by the tap could outlast.
type ClipboardModule = typeof import('expo-clipboard');

let loading: Promise<ClipboardModule> | null = null;

/** The module, from the one download under way or done; a failed one is asked for anew. */
function clipboardModule(): Promise<ClipboardModule> {
  loading ??= chunks
    .load(() => import('expo-clipboard'))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

chunks
  .loadAfterFirstScreen(() => Promise.resolve())
  .then(clipboardModule)
  .catch(() => {});

export const clipboard = {
  async setText(text) {
    try {
      // A refused clipboard, or its code that could not be fetched, leaves the old text; the
      // caller decides whether to say so, and the next copy fetches the code again.
      return (await (await clipboardModule()).setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  },
} satisfies ClipboardService;
