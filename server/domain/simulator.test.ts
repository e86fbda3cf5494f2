/*
 * Checks the reveal plan as plain data, with no timer or feed: one plan is made from a generated
 * day, and the tests compare its starting state and steps with that full day. The plan and the day
 * are built once and shared, so a test must leave both unchanged.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { MAIN_CODES, SIDE_CODES, type GameCode } from '../../contract';
import { BLANK, generateDay, type Draw } from './archive';
import { revealPlan } from './simulator';

describe('revealPlan', () => {
  const day = '20210125';
  const full = generateDay(day);
  const plan = revealPlan(day, full);

  test('replaying every step from the start gives the whole day', () => {
    // The JSON round trip copies the nested draws too, so filling them in leaves plan.initial as
    // it was for the tests below.
    const shown: Record<string, Draw> = JSON.parse(JSON.stringify(plan.initial));
    for (const { code, keys } of plan.steps) for (const key of keys) shown[code][key] = (full[code] as Draw)[key];
    assert.deepEqual(shown, full);
  });

  test('main positions start blank and side numbers absent; known fields show at once', () => {
    const mag = plan.initial.mag as Draw;
    assert.equal(mag.P1, BLANK);
    assert.equal(mag.P1OriPosition, undefined);
    assert.equal(mag.jackpot1, (full.mag as Draw).jackpot1);
    assert.equal((plan.initial.toto as Draw).zodiac, undefined);
    assert.deepEqual(plan.initial.magjg, {});
    assert.deepEqual(plan.initial.totosta, { jackpot1: full.totosta?.jackpot1, jackpot2: full.totosta?.jackpot2 });
  });

  test('every main step comes before every side step, and blanks are never revealed', () => {
    const isMain = (code: GameCode): boolean => (MAIN_CODES as readonly string[]).includes(code);
    const lastMain = plan.steps.map((s) => isMain(s.code)).lastIndexOf(true);
    const firstSide = plan.steps.findIndex((s) => (SIDE_CODES as readonly string[]).includes(s.code));
    // A plan without side steps fails here as well: findIndex would give -1, and lastMain is never
    // below that.
    assert.ok(lastMain < firstSide);
    for (const { code, keys } of plan.steps) {
      for (const key of keys) assert.notEqual((full[code] as Draw)[key], BLANK, `${code} ${key}`);
    }
    const totoFirst = plan.steps.find((s) => s.code === 'toto' && s.keys.includes('P1'));
    assert.deepEqual(totoFirst?.keys, ['P1', 'P1OriPosition', 'zodiac']);
  });
});
