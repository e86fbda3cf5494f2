/*
 * Checks the browser clipboard, whose copying code is fetched separately, with both the package
 * and the chunk loader mocked. The module under test keeps its fetched code between tests, so
 * order matters: the first test needs nothing fetched yet, and the second copies with what the
 * first one fetched.
 */
import * as Clipboard from 'expo-clipboard';

import { chunks } from './chunks';
import { clipboard } from './clipboard.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// The first screen is never drawn here: only copies fetch the code.
jest.mock('./chunks', () => ({
  chunks: {
    load: jest.fn((importer: () => Promise<unknown>) => importer()),
    loadAfterFirstScreen: () => new Promise(() => {}),
  },
}));

const setString = jest.mocked(Clipboard.setStringAsync);
const load = jest.mocked(chunks.load);

describe('clipboard in a browser', () => {
  test('a copy whose code could not be fetched fails, and the next one fetches it again and copies', async () => {
    // Used up by one fetch; later ones run the mock's own importer and get the mocked package.
    load.mockRejectedValueOnce(new Error('Loading chunk failed'));
    setString.mockResolvedValue(true);
    await expect(clipboard.setText('1st 1234')).resolves.toBe(false);
    expect(setString).not.toHaveBeenCalled();

    await expect(clipboard.setText('1st 1234')).resolves.toBe(true);
    await expect(clipboard.setText('2nd 5678')).resolves.toBe(true);
    expect(setString.mock.calls.map(([text]) => text)).toEqual(['1st 1234', '2nd 5678']);
    // Fetched once it worked; the failed try and the working one.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a clipboard that refuses is a failure', async () => {
    // 'a' meets the false answer, 'b' the rejection, which setText catches.
    setString.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(clipboard.setText('a')).resolves.toBe(false);
    await expect(clipboard.setText('b')).resolves.toBe(false);
  });
});
