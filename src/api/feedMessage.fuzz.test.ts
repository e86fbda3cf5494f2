/*
 * Checks readFeedMessage against a small model of its rules: random messages go in, and today's
 * change must match what the model derives from the raw message with isRecord and toDrawResult.
 */
import * as fc from 'fast-check';

import { isRecord, toDrawResult } from './dayResults';
import { readFeedMessage } from './feedMessage';
import { FUZZ, GAME_CODES, jsonObject, junkDay, junkJson } from '../testing/arbitraryJunk';

const TODAY = '20210127';

/** A feed message: entries keyed by day, today's among them now and then, or junk as a whole. */
const message: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 5,
    arbitrary: jsonObject(
      fc.constantFrom(TODAY, TODAY, '20210126', '2021-01-27', '__proto__', 'error', ''),
      fc.oneof({ weight: 4, arbitrary: junkDay }, { weight: 1, arbitrary: junkJson }),
      3,
    ),
  },
  { weight: 1, arbitrary: junkJson },
  { weight: 1, arbitrary: fc.array(junkDay, { maxLength: 2 }) },
);

/**
 * Looks at own keys only, so names inherited from the prototype never count as sent.
 */
const hasOwn = (target: object, key: string) => Object.prototype.hasOwnProperty.call(target, key);

test("a message of any shape changes today only by today's own entry, and only by its records", () => {
  fc.assert(
    fc.property(message, (msg) => {
      const change = readFeedMessage('resultListener', msg)?.days.get(TODAY);
      const entry = isRecord(msg) && hasOwn(msg, TODAY) ? msg[TODAY] : undefined;
      // An empty record still counts as a change; only a missing or malformed entry gives none.
      expect(change !== undefined).toBe(isRecord(entry));
      if (change === undefined || !isRecord(entry)) return;
      const carried: Record<string, unknown> = { ...change.main, ...change.side };
      for (const code of GAME_CODES) {
        const sent = hasOwn(entry, code) ? entry[code] : undefined;
        // Codes with a malformed record must be absent, not empty.
        expect(carried[code]).toEqual(isRecord(sent) ? toDrawResult(sent) : undefined);
      }
      // Catches unknown codes that the loop above would not look for.
      for (const key of Object.keys(carried)) expect(GAME_CODES).toContain(key);
    }),
    FUZZ,
  );
});
