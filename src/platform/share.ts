import { Share } from 'react-native';

/**
 * What became of a share: handed to the share sheet or the browser's, copied instead (the page
 * then confirms it), cancelled by the player, or failed. A share never throws.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Hands a text to the platform's way of sharing. */
export type ShareService = {
  share(text: string): Promise<ShareOutcome>;
};

export const share = {
  async share(text): Promise<ShareOutcome> {
    try {
      const result = await Share.share({ message: text });
      // Only iOS says when the sheet was closed without a choice; Android always reports shared.
      return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
    } catch {
      // No sheet could be shown (an activity gone, a busy presenter): nothing to undo.
      return 'failed';
    }
  },
} satisfies ShareService;
