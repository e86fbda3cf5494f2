/*
 * Builds small throwaway node_modules trees in the system's temp folder and runs the real check
 * over them, so the file walk, the duplicate search and the version comparison are tested
 * together. The tests share one variable holding the current folder, which the hook after each
 * test deletes. Range matching is also tested directly, without a folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';

import { nativeModuleProblems, satisfies } from './nativeModules';

let project = '';

/** A project folder whose node_modules holds the packages given, by path under node_modules. */
function fixture(packages: Record<string, { version: string; native?: 'android' | 'module' | 'podspec' }>): string {
  project = mkdtempSync(path.join(tmpdir(), 'native-modules-'));
  const write = (relative: string, name: string, version: string, native?: string) => {
    const dir = path.join(project, 'node_modules', relative);
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, version }));
    if (native === 'android') mkdirSync(path.join(dir, 'android'));
    if (native === 'module') writeFileSync(path.join(dir, 'expo-module.config.json'), '{}');
    if (native === 'podspec') writeFileSync(path.join(dir, 'NativeLib.podspec'), '');
  };
  // Expo comes first because its folder must exist before the version table is written into it. It
  // counts as a native module itself but has no entry in the table, so its own version is not
  // compared.
  write('expo', 'expo', '56.0.23', 'module');
  writeFileSync(
    path.join(project, 'node_modules', 'expo', 'bundledNativeModules.json'),
    JSON.stringify({ 'expo-font': '~56.0.7', 'react-native-screens': '~4.26.0', 'expo-notifications': '~56.0.26' }),
  );
  for (const [relative, { version, native }] of Object.entries(packages)) {
    write(relative, relative.split('node_modules/').pop()!, version, native);
  }
  return project;
}

// A test that makes no folder leaves the path of one already deleted; force keeps that second
// removal from throwing.
afterEach(() => rmSync(project, { recursive: true, force: true }));

describe('native module check', () => {
  test('one copy of each native module at the expected version passes', () => {
    const dir = fixture({
      'expo-font': { version: '56.0.7', native: 'module' },
      'react-native-screens': { version: '4.26.2', native: 'android' },
      // Not native: any number of copies and versions.
      'left-pad': { version: '1.0.0' },
      'expo/node_modules/left-pad': { version: '2.0.0' },
    });
    assert.deepEqual(nativeModuleProblems(dir), []);
  });

  test('a second copy fails, naming both', () => {
    const dir = fixture({
      'expo-font': { version: '59.0.1', native: 'module' },
      'expo/node_modules/expo-font': { version: '56.0.7', native: 'module' },
    });
    const problems = nativeModuleProblems(dir);
    // One problem is for the duplicate and one for 59.0.1 being out of range. The nested 56.0.7
    // satisfies ~56.0.7, so it adds no third.
    assert.equal(problems.length, 2);
    assert.match(problems[0], /^expo-font is installed 2 times .*56\.0\.7 at .*59\.0\.1 at node_modules\/expo-font\)/);
    assert.match(problems[1], /expo-font 59\.0\.1 at node_modules\/expo-font: the SDK expects ~56\.0\.7/);
  });

  test('a single copy at a version the SDK does not expect fails; a recorded exception passes', () => {
    const dir = fixture({
      '@scope/native-lib': { version: '1.0.0', native: 'podspec' },
      'react-native-screens': { version: '4.27.0', native: 'android' },
      'expo-notifications': { version: '56.0.25', native: 'module' },
    });
    // The empty object replaces the default exceptions, which would let expo-notifications 56.0.25
    // through. The scoped package is native but not in the table, so it is missing from the list.
    assert.deepEqual(nativeModuleProblems(dir, {}), [
      'expo-notifications 56.0.25 at node_modules/expo-notifications: the SDK expects ~56.0.26',
      'react-native-screens 4.27.0 at node_modules/react-native-screens: the SDK expects ~4.26.0',
    ]);
    assert.deepEqual(nativeModuleProblems(dir, { 'expo-notifications': { version: '56.0.25', reason: 'test' } }), [
      'react-native-screens 4.27.0 at node_modules/react-native-screens: the SDK expects ~4.26.0',
    ]);
  });

  test('without expo installed it says so', () => {
    // Made by hand because the fixture always installs expo; assigning it to the shared variable
    // lets the hook remove it.
    project = mkdtempSync(path.join(tmpdir(), 'native-modules-'));
    assert.match(nativeModuleProblems(project)[0], /bundledNativeModules\.json is missing/);
  });

  test('range forms', () => {
    // Below 1.0 a caret holds the minor version, so 0.6.0 fails ^0.5.1. A suffix is dropped before
    // comparing, so the canary counts as 56.0.0. The form ">=1.0.0" cannot be parsed and therefore
    // matches nothing.
    const cases: [string, string, boolean][] = [
      ['56.0.7', '~56.0.7', true],
      ['56.0.9', '~56.0.7', true],
      ['56.0.6', '~56.0.7', false],
      ['56.1.0', '~56.0.7', false],
      ['15.1.1', '^15.0.2', true],
      ['16.0.0', '^15.0.2', false],
      ['0.5.3', '^0.5.1', true],
      ['0.6.0', '^0.5.1', false],
      ['2.2.0', '2.2.0', true],
      ['2.2.1', '2.2.0', false],
      ['56.0.0-canary-1', '~56.0.0', true],
      ['1.0.0', '>=1.0.0', false],
      ['not-a-version', '~1.0.0', false],
    ];
    for (const [version, range, expected] of cases) {
      assert.equal(satisfies(version, range), expected, `${version} against ${range}`);
    }
  });
});
