/*
 * Builds a tiny web export in a temporary folder and checks that scriptsGzipBytes sizes it
 * correctly. The expected figures are computed from the same strings that were written to disk, so
 * no byte count is fixed here. The folder is removed once the suite ends.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { scriptsGzipBytes } from './exports';

describe('the size of a web export', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-export-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('sizes the scripts the HTML names as the first chunk, and every JS file in all', () => {
    const js = path.join(dir, '_expo/static/js/web');
    mkdirSync(js, { recursive: true });
    const files = {
      // Sorted first by name, but loaded only later: a preload is no script the page starts with.
      'a-lazy.js': 'export const later = 1;'.repeat(50),
      'entry-1.js': 'console.log("first");'.repeat(200),
      'runtime-0.js': 'globalThis.runtime = 0;'.repeat(80),
      'screen-2.js': 'export const tool = 2;'.repeat(60),
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(js, name), text);
    // The leading slash in each src must be stripped before the path is joined to the export
    // folder. screen-2.js appears nowhere in the HTML, so it counts in the total only, as
    // a-lazy.js does.
    writeFileSync(
      path.join(dir, 'index.html'),
      '<html><head><link rel="preload" href="/_expo/static/js/web/a-lazy.js"></head>' +
        '<body><script src="/_expo/static/js/web/runtime-0.js" defer></script>' +
        '<script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>',
    );
    const gzip = (text: string) => gzipSync(Buffer.from(text)).length;
    assert.deepEqual(scriptsGzipBytes(dir), {
      first: gzip(files['runtime-0.js']) + gzip(files['entry-1.js']),
      total: Object.values(files).reduce((sum, text) => sum + gzip(text), 0),
    });
  });
});
