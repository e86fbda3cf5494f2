import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';

import appConfig from '../../app.config';

const root = path.resolve(__dirname, '..', '..');
const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
const saved = { ...process.env };

afterEach(() => {
  process.env = { ...saved };
});

const evaluate = () => appConfig({ config: expo, projectRoot: root, staticConfigPath: null, packageJsonPath: null });

describe('the app config', () => {
  test('a release build of any profile without its settings stops, naming them', () => {
    for (const profile of ['preview', 'production']) {
      process.env.EAS_BUILD_PROFILE = profile;
      delete process.env.EXPO_PUBLIC_SERVER_BASE_URL;
      assert.throws(evaluate, /EXPO_PUBLIC_SERVER_BASE_URL is not set/, profile);
    }
  });

  test('a development config carries push, the blocked permissions and the encryption answer', () => {
    delete process.env.EAS_BUILD_PROFILE;
    const config = evaluate();
    assert.equal(config.ios?.config?.usesNonExemptEncryption, false);
    assert.equal(config.ios?.entitlements?.['aps-environment'], 'production');
    assert.ok(config.android?.blockedPermissions?.includes('android.permission.SYSTEM_ALERT_WINDOW'));
    assert.ok(!config.android?.blockedPermissions?.includes('android.permission.POST_NOTIFICATIONS'));
    assert.ok(config.plugins?.some((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === 'expo-notifications'));
  });
});
