/*
 * Checks that the clipboard service passes text on unaltered and turns the library's outcome into
 * true or false, with expo-clipboard's writer mocked.
 */
import * as Clipboard from 'expo-clipboard';

import { clipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(Clipboard.setStringAsync);

// mockReset also drops the failing behaviour a case installed; success is then put back as the
// default.
beforeEach(() => setString.mockReset().mockResolvedValue(true));

describe('clipboard on a phone', () => {
  test('copies the text as given, lines and Chinese included', () => {
    const text = '万能 Magnum 4D\n2026-12-24\n1st 1234\n特别奖 0001, 0002';
    clipboard.setText(text);
    expect(setString.mock.calls).toEqual([[text]]);
  });

  test.each([
    ['refuses the write', () => setString.mockRejectedValue(new Error('denied'))],
    [
      'is missing',
      () =>
        setString.mockImplementation(() => {
          // Thrown by the call itself, unlike the rejected promise of the first case; both must
          // end as false.
          throw new Error('unavailable');
        }),
    ],
    ['answers that it did not copy', () => setString.mockResolvedValue(false)],
  ])('a copy is quiet and answers false when the clipboard %s', async (_name, fail) => {
    fail();
    let answer: Promise<boolean> | undefined;
    expect(() => (answer = clipboard.setText('1234'))).not.toThrow();
    await expect(answer).resolves.toBe(false);
  });

  test('a copy that went through answers true', async () => {
    await expect(clipboard.setText('1234')).resolves.toBe(true);
  });
});
