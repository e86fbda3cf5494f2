/*
 * Throws random junk and hand-picked climbing names at dictionaryPictureUrl, then parses each
 * address as a URL, which resolves dot segments the way a client would before the checks look at
 * the path.
 */
import * as fc from 'fast-check';

import { dictionaryPictureUrl } from './dictionaryPicture';
import { FUZZ, junkText } from '../testing/arbitraryJunk';

test('a picture address never leaves the picture folder, whatever the name', () => {
  const name = fc.oneof(
    junkText,
    fc.constantFrom(
      '..',
      '../../etc/passwd',
      '%2e%2e/%2e%2e/x',
      '%2E%2E%2Fx',
      '.%2e/x',
      '..\\x',
      '%5c..%5cx',
      'a/../../x',
      '//elsewhere.example/x',
      'http://elsewhere.example/x',
      '%252e%252e/x',
      '?x',
      '#x',
      '%',
      '%zz',
    ),
    fc
      .array(fc.constantFrom('..', '.', '%2e%2e', 'a', '%2F', '\\', '/', '?', '#'), { maxLength: 6 })
      .map((parts) => parts.join('')),
  );
  fc.assert(
    fc.property(name, (img) => {
      const address = dictionaryPictureUrl('http://localhost:8080/', img);
      // Refusing a name is a valid outcome, as for '..'; '//elsewhere.example/x' instead gives an
      // address under /Image/elsewhere.example/.
      if (address === undefined) return;
      const url = new URL(address);
      expect(url.origin).toBe('http://localhost:8080');
      expect(url.pathname.startsWith('/Image/')).toBe(true);
      expect(url.pathname.length).toBeGreaterThan('/Image/'.length);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
    }),
    FUZZ,
  );
});
