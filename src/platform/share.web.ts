import { clipboard } from './clipboard';
import type { ShareOutcome, ShareService } from './share';

type SharingNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
};

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export const share = {
  async share(text): Promise<ShareOutcome> {
    const browser = (globalThis as { navigator?: SharingNavigator }).navigator;
    const data = { text };
    if (typeof browser?.share === 'function' && (browser.canShare?.(data) ?? true)) {
      try {
        await browser.share(data);
        return 'shared';
      } catch (error) {
        // Closing the browser's sheet is the player's choice; any other refusal (no sheet for
        // this page, a share already open) still deserves the results, through the clipboard.
        if (isAbort(error)) return 'cancelled';
      }
    }
    return (await clipboard.setText(text)) ? 'copied' : 'failed';
  },
} satisfies ShareService;
