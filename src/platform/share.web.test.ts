/*
 * Runs the browser share service against a replaced global navigator and a mocked clipboard. Each
 * case installs a navigator, shares one text, then checks both the outcome and whether the
 * clipboard was used. The real navigator is put back at the end.
 */
import { clipboard } from './clipboard';
import { share } from './share.web';

jest.mock('./clipboard', () => ({ clipboard: { setText: jest.fn() } }));

const copied = jest.mocked(clipboard.setText);
const TEXT = '1) 1234\nhttps://4d.tambrel.my/results/2026-12-23/toto';

/**
 * The service recognises a closed sheet by the error's name alone, so a plain Error renamed to
 * AbortError is enough.
 */
function abort(): Error {
  return Object.assign(new Error('Share canceled'), { name: 'AbortError' });
}

/**
 * Keeps the whole descriptor rather than the value, so a getter would be restored as a getter. It
 * stays undefined when the global has no navigator of its own, and the clean-up then deletes the
 * property.
 */
let savedNavigator: PropertyDescriptor | undefined;
beforeAll(() => {
  savedNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
});
afterAll(() => {
  if (savedNavigator) Object.defineProperty(globalThis, 'navigator', savedNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});
beforeEach(() => copied.mockReset().mockResolvedValue(true));

function browserWith(navigator: object | undefined) {
  // Without configurable, the next case could not redefine the property.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true, writable: true });
}

describe('share in a browser', () => {
  test.each<[string, object | undefined, string, boolean]>([
    ['a browser that shares', { share: () => Promise.resolve() }, 'shared', false],
    ['the player closing the sheet', { share: () => Promise.reject(abort()) }, 'cancelled', false],
    ['a browser without sharing', {}, 'copied', true],
    ['a page without a navigator', undefined, 'copied', true],
    [
      'a refused share',
      { share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) },
      'copied',
      true,
    ],
    ['a text the browser cannot share', { share: () => Promise.resolve(), canShare: () => false }, 'copied', true],
  ])('%s', async (_name, navigator, outcome, toClipboard) => {
    browserWith(navigator);
    await expect(share.share(TEXT)).resolves.toBe(outcome);
    expect(copied.mock.calls).toEqual(toClipboard ? [[TEXT]] : []);
  });

  test('a clipboard that refuses too is a failure, not a copy', async () => {
    browserWith({});
    copied.mockResolvedValue(false);
    await expect(share.share(TEXT)).resolves.toBe('failed');
  });

  test('the text goes to the browser as given', async () => {
    const shareSpy = jest.fn(() => Promise.resolve());
    browserWith({ share: shareSpy, canShare: () => true });
    await share.share(TEXT);
    expect(shareSpy.mock.calls).toEqual([[{ text: TEXT }]]);
  });
});
