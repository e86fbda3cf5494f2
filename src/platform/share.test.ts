/*
 * Checks the phone share service against a spied share sheet, so no real sheet opens. Each case
 * sets what the sheet does, then compares the outcome that the promise resolves to; a rejection
 * would fail the test.
 */
import { Share } from 'react-native';

import { share } from './share';

const shareSheet = jest.spyOn(Share, 'share');

beforeEach(() => shareSheet.mockReset());

describe('share on a phone', () => {
  test('hands the text to the share sheet as its message', async () => {
    shareSheet.mockResolvedValue({ action: Share.sharedAction });
    const text = 'Date: 23/12/2026 (Wed)\n1) 1234\nhttps://4d.tambrel.my/results/2026-12-23/toto';
    await expect(share.share(text)).resolves.toBe('shared');
    expect(shareSheet.mock.calls).toEqual([[{ message: text }]]);
  });

  test.each<[string, () => void, string]>([
    [
      'the sheet is closed without a choice',
      () => shareSheet.mockResolvedValue({ action: Share.dismissedAction }),
      'cancelled',
    ],
    ['the sheet cannot be shown', () => shareSheet.mockRejectedValue(new Error('no activity')), 'failed'],
    [
      'the call throws at once',
      () =>
        shareSheet.mockImplementation(() => {
          // Thrown before any promise exists. The call sits inside the service's try block, so
          // this reaches the same catch as a rejected promise.
          throw new Error('unavailable');
        }),
      'failed',
    ],
  ])('when %s the share answers without throwing', async (_name, arrange, expected) => {
    arrange();
    await expect(share.share('1234')).resolves.toBe(expected);
  });
});
