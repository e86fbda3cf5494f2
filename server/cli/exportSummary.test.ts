/*
 * Feeds sample output of a web export through exportSummary and compares the printed lines, for a
 * successful export cut into chunks in several ways and for a failed one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { exportSummary } from './exportSummary';

/**
 * The assets heading says 66 although three files are listed, so the expected count can only come
 * from the heading.
 */
const EXPORT_OUTPUT = `Starting Metro Bundler

Web Bundled 12149ms index.ts (870 modules)

› Assets (66):
assets/app-logo.a1d88b8571d8058923a43e51108d19e2.png (39KB)
assets/day-mode.624753bd2ee0a6e1e3fdb2cdacfe6e0d.png (3.5KB)
node_modules/@react-navigation/elements/lib/module/assets/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55.png (4 variations | 425B)

› web bundles (1):
_expo/static/js/web/index-cfd51a015a7401a6cfd4387616eec63e.js (1.3MB)

› Files (3):
favicon.ico (15KB)
index.html (1.2KB)
metadata.json (49B)

Exported: dist
`;

function summarise(chunks: readonly string[]): string[] {
  const printed: string[] = [];
  const summary = exportSummary((line) => printed.push(line));
  for (const chunk of chunks) summary.write(chunk);
  summary.end();
  return printed;
}

describe("the web export's output", () => {
  test('keeps its own lines and reduces each file list to a count, however the output is cut', () => {
    // Only blank lines stand between the three lists, so their counts gather on one line, printed
    // when "Exported: dist" arrives.
    const expected = [
      'Starting Metro Bundler',
      '',
      'Web Bundled 12149ms index.ts (870 modules)',
      '',
      '› Assets: 66, web bundles: 1, Files: 3',
      'Exported: dist',
    ];
    const cuts = [
      [EXPORT_OUTPUT],
      EXPORT_OUTPUT.split(/(?<=\n)/),
      // Chunks of 7 characters split lines, and a heading, anywhere.
      EXPORT_OUTPUT.match(/[\s\S]{1,7}/g) ?? [],
      [EXPORT_OUTPUT.replace(/\n/g, '\r\n')],
    ];
    // The last cut uses Windows line ends, which must leave no carriage return in the printed
    // lines.
    for (const chunks of cuts) assert.deepEqual(summarise(chunks), expected);
  });

  test('a failed export shows its error in full, and output without a final newline is not lost', () => {
    const failed = `Starting Metro Bundler
Web Bundling failed 812ms index.ts (311 modules)
Unable to resolve "./missing" from "src/shell/AppRoot.tsx"

  11 | import { x } from './missing';

Error: Unable to resolve module ./missing`;
    // The last line has no newline after it, so it is printed only by the call to end.
    assert.deepEqual(summarise([failed]), failed.split('\n'));
  });
});
