/*
 * Checks the startup rules against generated input. Raw JSON goes through toVersionAnswer, as a
 * server's answer would, and then to isDifferentVersion; the outcome is compared with a rule
 * worked out separately from the raw value. Random event sequences then drive startupReducer, and
 * shownDialog is checked after every step.
 */
import * as fc from 'fast-check';

import { isDifferentVersion, shownDialog, STARTUP_BEGINS, startupReducer, type StartupEvent } from './startupRules';
import { toVersionAnswer } from '../../api/versionAnswer';
import type { ApiProblem, ApiResult } from '../../api/problem';
import { appVersion } from '../../lib/appInfo';
import { FUZZ, jsonObject, junkJson } from '../../testing/arbitraryJunk';

/**
 * The order matters: versionResult takes the last entry, index 4, as the problem for an answer of
 * the wrong form.
 */
const problems: ApiProblem[] = [
  { kind: 'offline', temporary: true },
  { kind: 'timeout', temporary: true },
  { kind: 'server', status: 401, temporary: false },
  { kind: 'server', status: 500, temporary: true },
  { kind: 'bad-form', temporary: false },
];

/** A version answer as the server may send it: our version, another, an error, or junk. */
const versionJson: fc.Arbitrary<unknown> = fc.oneof(
  jsonObject(
    fc.constantFrom('version', 'error', 'Version'),
    fc.oneof(fc.constantFrom<unknown>(appVersion, '1.1.7', '', ' 1.1.6', '1.1.6 ', null, 116, ['1.1.7']), junkJson),
    3,
  ),
  junkJson,
);

/** What the client resolves to: the parsed answer when it has the right form, else a problem. */
const versionResult: fc.Arbitrary<ApiResult<{ version?: string }>> = fc.oneof(
  versionJson.map((json) => {
    const value = toVersionAnswer(json);
    return value === undefined ? { ok: false as const, problem: problems[4] } : { ok: true as const, value };
  }),
  fc.constantFrom(...problems).map((problem) => ({ ok: false as const, problem })),
);

describe('the update notice, whatever the version answer', () => {
  test('is offered only for a version text that differs from ours', () => {
    fc.assert(
      fc.property(versionJson, (json) => {
        const value = toVersionAnswer(json);
        const offered = value !== undefined && isDifferentVersion({ ok: true, value }, appVersion);
        // Read from the raw JSON and not from the parsed value, so a parser that drops or invents
        // a version is caught.
        const sent =
          typeof json === 'object' && json !== null && !Array.isArray(json)
            ? (json as Record<string, unknown>).version
            : undefined;
        // The comparison is exact, without trimming or conversion: '1.1.7' is offered against
        // 1.1.6, and so is ' 1.1.6' with its space, but the number 116, an empty text or one of 65
        // characters is not.
        expect(offered).toBe(typeof sent === 'string' && sent !== '' && sent.length <= 64 && sent !== appVersion);
      }),
      FUZZ,
    );
    for (const problem of problems) expect(isDifferentVersion({ ok: false, problem }, appVersion)).toBe(false);
  });

  test('never stands over the language dialog, and only once a different version was read', () => {
    // Events come in any order and may repeat, so a close can arrive before its dialog was ever
    // asked for.
    const event: fc.Arbitrary<StartupEvent> = fc.oneof(
      fc.boolean().map((stored) => ({ type: 'languageRead' as const, stored })),
      fc.constant({ type: 'languageClosed' as const }),
      versionResult.map((result) => ({
        type: 'versionRead' as const,
        different: isDifferentVersion(result, appVersion),
      })),
      fc.constant({ type: 'updateClosed' as const }),
    );
    fc.assert(
      fc.property(fc.array(event, { maxLength: 12 }), (events) => {
        let state = STARTUP_BEGINS;
        let different = false;
        let versionSeen = false;
        for (const next of events) {
          // Only the first version answer counts: after a same version, a later different one must
          // not bring up the notice.
          if (next.type === 'versionRead' && !versionSeen) {
            versionSeen = true;
            different = next.different;
          }
          state = startupReducer(state, next);
          const dialog = shownDialog(state);
          if (dialog === 'update') {
            expect(different).toBe(true);
            expect(state.language).toBe('done');
          }
          // The reverse also holds: while the language is being asked its dialog must be the one
          // shown, even if a different version is already known.
          if (state.language === 'asking') expect(dialog).toBe('language');
        }
      }),
      FUZZ,
    );
  });
});
