/*
 * Runs the stored filter against AsyncStorage, looking both at what each call resolves to and at
 * the list left in the store. Calls made without waiting in between show the queue at work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStoredFilter } from './storedFilter';
import { DEFAULT_HISTORY_PLATFORM, type FilterBoxes } from './historyRules';
import { LocalStore } from '../../state/LocalStore';

/**
 * Names come out in the key order of the boxes, not in stored order, so the same two names can be
 * listed differently below. Undefined passes through.
 */
const ticked = (boxes: FilterBoxes | undefined) =>
  boxes && Object.entries(boxes).flatMap(([name, on]) => (on ? [name] : []));

beforeEach(() => AsyncStorage.clear());

describe('the stored operator filter', () => {
  it('writes the defaults when nothing is stored, and restores a stored list', async () => {
    await expect(createStoredFilter().load()).resolves.toBeUndefined();
    expect(await LocalStore.read('historyPlatform')).toEqual([...DEFAULT_HISTORY_PLATFORM]);
    await LocalStore.write('historyPlatform', ['showDMC']);
    expect(ticked(await createStoredFilter().load())).toEqual(['showDMC']);
  });

  it('runs quick toggles one after another, and only the last one shows what was stored', async () => {
    await LocalStore.write('historyPlatform', ['showDMC', 'showTOTO']);
    const filter = createStoredFilter();
    const load = filter.load();
    // Both toggles are counted before the queued load checks for waiting ones, so load and the
    // first toggle resolve to undefined.
    const first = filter.toggle('showMAG');
    const second = filter.toggle('showDMC');
    // The list read at opening is older than the toggles, so it is not shown over them.
    await expect(load).resolves.toBeUndefined();
    await expect(first).resolves.toBeUndefined();
    expect(ticked(await second)).toEqual(['showMAG', 'showTOTO']);
    // Starting from DMC and TOTO, the first toggle appends MAG and the second removes DMC.
    expect(await LocalStore.read('historyPlatform')).toEqual(['showTOTO', 'showMAG']);
  });
});
