/*
 * Covers reading a feed message in three steps: which events carry results, which day entries a
 * message holds, and how one entry splits into main and side codes with bad values left out.
 */
import { FEED_EVENTS, isFeedEvent } from '../../contract';
import { readDayChange, readFeedMessage } from './feedMessage';

const TODAY = '20210126';

describe('feed events', () => {
  test.each([
    ['resultListener', true],
    ['result5DListener', true],
    ['connect', false],
    ['resultlistener', false],
  ])('%s carries results: %p', (event, expected) => {
    expect(isFeedEvent(event)).toBe(expected);
    // The day's entry is valid though empty, so the event name alone decides whether the message
    // is read.
    expect(readFeedMessage(event, { [TODAY]: {} }) !== undefined).toBe(expected);
  });

  test('are the two results events', () => {
    expect(FEED_EVENTS).toEqual(['resultListener', 'result5DListener']);
  });
});

describe("a message's change of today", () => {
  // Holds one main and one side code, so the expected change shows both halves filled.
  const entry = { toto: { P1: '4444' }, toto6: { '1': '123456' } };
  const change = { main: { toto: { P1: '4444' } }, side: { toto6: { '1': '123456' } } };
  test.each<[string, unknown, unknown]>([
    ['an entry for today', { [TODAY]: entry, '20210125': { mag: {} } }, change],
    ['only other days', { '20210125': entry }, undefined],
    ['a today entry that is not a record', { [TODAY]: 'x' }, undefined],
    ['a today entry that is an array', { [TODAY]: [entry] }, undefined],
    ['a null today entry', { [TODAY]: null }, undefined],
    ['a message that is text', 'hello', undefined],
    ['a message that is null', null, undefined],
    ['an array message', [entry], undefined],
    ['nothing at all', undefined, undefined],
  ])('%s', (_, message, expected) => {
    // The optional chaining lets a message that is refused whole and one without today's entry
    // both read as undefined.
    expect(readFeedMessage('resultListener', message)?.days.get(TODAY)).toEqual(expected);
  });

  test('inherited names and keys that are no day are not entries', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
    // and leave nothing to test.
    const days = readFeedMessage('resultListener', JSON.parse('{"__proto__": {"mag": {}}, "2021-01-26": {}}'))?.days;
    expect(days?.size).toBe(0);
    // On a plain object this name would find the inherited constructor.
    expect(days?.get('constructor')).toBeUndefined();
  });
});

describe("a day's entry", () => {
  test.each<[string, Record<string, unknown>, unknown]>([
    ['an empty entry', {}, { main: {}, side: {} }],
    ['codes that are not records', { mag: '1234', toto: null, dmc: [1, 2], magjg: 7 }, { main: {}, side: {} }],
    ['unknown codes', { foo: { P1: '1' }, MAG: { P1: '1' } }, { main: {}, side: {} }],
    [
      'main and side codes apart',
      { magl: { '1': '7' }, mag: { P1: '7' } },
      { main: { mag: { P1: '7' } }, side: { magl: { '1': '7' } } },
    ],
    // Read as a fetched record is: overlong or odd values are absent.
    [
      'odd values',
      { mag: { P1: '1234', P2: '9'.repeat(65), P3: { x: 1 }, drawNo: 5 } },
      { main: { mag: { P1: '1234', drawNo: 5 } }, side: {} },
    ],
  ])('%s', (_, entry, expected) => {
    // In the last case P2 has 65 characters, one over the bound of 64, and P3 is an object, so
    // both go; the number 5 stays a number.
    expect(readDayChange(entry)).toEqual(expected);
  });
});
