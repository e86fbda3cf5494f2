import * as Clipboard from 'expo-clipboard';

import { clipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(Clipboard.setStringAsync);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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
          throw new Error('unavailable');
        }),
    ],
  ])('a copy is quiet when the clipboard %s', async (_name, fail) => {
    fail();
    expect(() => clipboard.setText('1234')).not.toThrow();
    await settle();
  });
});
