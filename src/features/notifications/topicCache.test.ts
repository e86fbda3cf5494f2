/*
 * Checks, on plain arrays and without a store or a server, how a stored topic list becomes switch
 * values and how one switch change rewrites that list. Order counts throughout, because the lists
 * are compared whole.
 */
import { DEFAULT_TOPICS, END_TOPICS } from '../../../contract';
import { preferencesFrom, updateCache } from './topicCache';

describe('updateCache', () => {
  test.each([
    ['adds at the end', ['magStart', 'dmcStart'], 'add', 'magEnd', ['magStart', 'dmcStart', 'magEnd']],
    ['does not add twice', ['magStart', 'magEnd'], 'add', 'magStart', ['magStart', 'magEnd']],
    ['drops every occurrence', ['magStart', 'x', 'magStart'], 'remove', 'magStart', ['x']],
    ['removing what is absent changes nothing', ['magStart'], 'remove', 'magEnd', ['magStart']],
    ['keeps unknown names in place', ['oldTopic', 'magStart', 'sgEnd'], 'remove', 'magStart', ['oldTopic', 'sgEnd']],
    ['starts from an empty list', [], 'add', 'stcEnd', ['stcEnd']],
  ] as const)('%s', (_name, cache, mode, topic, expected) => {
    // Copied before the call, so the last assertion catches an update that edits the caller's list
    // in place.
    const before = [...cache];
    expect(updateCache(cache, mode, topic)).toEqual(expected);
    expect(cache).toEqual(before);
  });

  test('off then on moves a topic to the end', () => {
    const off = updateCache(DEFAULT_TOPICS, 'remove', 'magStart');
    // Set membership is back to the defaults but the order is not: the remove closes the gap and
    // the add appends.
    expect(updateCache(off, 'add', 'magStart')).toEqual([
      ...DEFAULT_TOPICS.filter((t) => t !== 'magStart'),
      'magStart',
    ]);
  });
});

describe('preferencesFrom', () => {
  test('without a stored list: the defaults on, the end topics off, the default list as cache', () => {
    const { values, cache } = preferencesFrom(undefined);
    expect(cache).toEqual(DEFAULT_TOPICS);
    for (const topic of DEFAULT_TOPICS) expect(values[topic]).toBe(true);
    for (const topic of END_TOPICS) expect(values[topic]).toBe(false);
  });

  test.each([
    ['an empty list turns everything off', [], []],
    ['a list without the administrative topic', ['magEnd', 'legacy'], ['magEnd']],
  ])('%s', (_name, stored, on) => {
    const { values, cache } = preferencesFrom(stored);
    expect(cache).toEqual(stored);
    // The values are built from the topic table, so 'legacy' stays in the cache yet gets no
    // switch.
    expect(Object.keys(values).filter((topic) => values[topic as keyof typeof values])).toEqual(on);
  });
});
