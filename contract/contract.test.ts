/*
 * Checks the contract folder against files read as text: its modules' imports, the version in
 * package.json and the example environment file. The module list comes from the folder itself, so
 * a new module is covered without being named here.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { APP_VERSION } from '.';
import { devAppSettings } from './dev';

const modules = readdirSync(__dirname).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'));

describe('the contract', () => {
  test('imports nothing but itself, so that the phone bundle and the server both run it', () => {
    for (const name of modules) {
      const text = readFileSync(path.join(__dirname, name), 'utf8');
      const specifiers = [...text.matchAll(/\b(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);
      for (const specifier of specifiers) {
        // Only a sibling such as "./games" passes; "../src" or "node:fs" fails.
        assert.match(specifier, /^\.\/[\w-]+$/, `${name} imports ${specifier}`);
      }
    }
  });

  test("the version is package.json's", () => {
    const { version } = JSON.parse(readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8')) as {
      version: string;
    };
    assert.equal(APP_VERSION, version);
    assert.match(APP_VERSION, /^\d+\.\d+\.\d+$/);
  });

  test("the example settings of a phone's development build are the development list", () => {
    const text = readFileSync(path.join(__dirname, '..', '.env.development.example'), 'utf8');
    // The line anchor leaves out settings that are commented out.
    const settings = [...text.matchAll(/^(EXPO_PUBLIC_\w+)=(.*)$/gm)].map((m) => [m[1], m[2]]);
    // Key order does not matter, but a missing, extra or different setting fails.
    assert.deepEqual(Object.fromEntries(settings), devAppSettings('http://10.0.2.2:8080'));
  });
});
