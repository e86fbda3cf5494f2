import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BASE_URL } from './harness';

/** The scripts the page names: what the first screen waits for. */
async function firstScripts(): Promise<{ path: string; text: string }[]> {
  const html = await (await fetch(`${BASE_URL}/`)).text();
  const paths = Array.from(html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g), (match) => match[1]);
  assert.ok(paths.length > 0, 'the page names its scripts');
  return Promise.all(paths.map(async (path) => ({ path, text: await (await fetch(new URL(path, BASE_URL))).text() })));
}

describe('the first download', () => {
  it('carries no code that only screens fetched later share', async () => {
    const scripts = await firstScripts();
    // The bundler gathers code that two later chunks both import into a chunk of its own, which
    // the page then loads before the first screen.
    const shared = scripts.filter(({ path }) => path.split('/').pop()!.startsWith('__common-'));
    assert.deepEqual(
      shared.map(({ path }) => path),
      [],
    );
  });

  // Each by a name only its code carries.
  for (const [what, mark] of [
    ['the tools’ list views', 'VirtualizedList'],
    ['the text input', 'selectTextOnFocus'],
  ]) {
    it(`leaves out ${what}, which the first screen does not draw`, async () => {
      const carrying = (await firstScripts()).filter(({ text }) => text.includes(mark));
      assert.deepEqual(
        carrying.map(({ path }) => path),
        [],
      );
    });
  }
});
