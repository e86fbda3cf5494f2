import { clipboard } from './clipboard';

// The phone's side of expo-clipboard, so that the package's own code runs as in the app and a
// wrong call into it fails here. The package asks for it while the imports load, before this
// file's constants exist: hence the call through.
const mockSetString = jest.fn<Promise<boolean>, [string, object]>();
jest.mock('expo-modules-core', () => {
  const core = jest.requireActual('expo-modules-core');
  const { EventEmitter } = (globalThis as unknown as { expo: { EventEmitter: new () => object } }).expo;
  const clipboardNative = Object.assign(new EventEmitter(), {
    setStringAsync: (text: string, options: object) => mockSetString(text, options),
  });
  return {
    ...core,
    requireNativeModule: (name: string) =>
      name === 'ExpoClipboard' ? clipboardNative : core.requireNativeModule(name),
  };
});

const setString = mockSetString;

// mockReset also drops the failing behaviour a case installed; success is then put back as the
// default.
beforeEach(() => setString.mockReset().mockResolvedValue(true));

describe('clipboard on a phone', () => {
  test('copies the text as given, lines and Chinese included', () => {
    const text = '万能 Magnum 4D\n2026-12-24\n1st 1234\n特别奖 0001, 0002';
    clipboard.setText(text);
    // Plain text: the package's default format, no options of ours.
    expect(setString.mock.calls).toEqual([[text, {}]]);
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
