/*
 * Pins the address, or the refusal, for one picture name after another: plain, already encoded,
 * malformed and climbing ones.
 */
import { dictionaryPictureUrl } from './dictionaryPicture';

it.each<[string, string | undefined]>([
  ['tiger.png', 'http://h/Image/tiger.png'],
  ['set/tiger', 'http://h/Image/set/tiger'],
  ['tiger one.png', 'http://h/Image/tiger%20one.png'],
  ['tiger%20one.png', 'http://h/Image/tiger%20one.png'],
  ['老虎.png', 'http://h/Image/%E8%80%81%E8%99%8E.png'],
  ['%E8%80%81%E8%99%8E.png', 'http://h/Image/%E8%80%81%E8%99%8E.png'],
  ['a#b?c.png', 'http://h/Image/a%23b%3Fc.png'],
  ['set%2Ftiger', 'http://h/Image/set/tiger'],
  ['./tiger.png', 'http://h/Image/tiger.png'],
  ['50%.png', 'http://h/Image/50%25.png'],
  // Encoded once more, the dots are a name of their own, kept inside Image/.
  ['%252e%252e/x', 'http://h/Image/%252e%252e/x'],
  ['..', undefined],
  ['../x', undefined],
  ['a/..\\..\\x', undefined],
  ['%2e%2e/x', undefined],
  ['%2E%2E%2Fx', undefined],
  ['a%2F..%2F..%2Fx', undefined],
  ['..%5Cx', undefined],
  ['', undefined],
  ['/', undefined],
])('the picture named %p is at %p', (img, address) => {
  // '50%.png' cannot be decoded, so it is kept as it is and its '%' becomes '%25'. 'a/..\\..\\x'
  // is refused because segments are also split at backslashes when looking for '..'.
  expect(dictionaryPictureUrl('http://h/', img)).toBe(address);
});

it("a build without a picture server has no picture, rather than one on the page's own host", () => {
  // With an empty base the result would be the relative address 'Image/tiger.png'.
  expect(dictionaryPictureUrl('', 'tiger.png')).toBeUndefined();
});
