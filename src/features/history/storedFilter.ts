// The history screen's operator filter as stored on the phone. Work on the store runs one step
// at a time, so two quick toggles cannot overwrite each other, and what was stored is shown only
// once no other change waits, so the boxes never flicker back to an older list. A step whose read
// fails ends there, before it writes: the boxes shown stay as they are, and the stored list too.
import {
  boxesFromStored,
  DEFAULT_HISTORY_PLATFORM,
  storedFilterNames,
  toggleStoredFilter,
  type FilterBoxes,
  type FilterName,
} from './historyRules';
import { LocalStore } from '../../state/LocalStore';

export type StoredFilter = {
  /**
   * Reads the stored boxes: undefined when there are none yet (the defaults are written then)
   * or a toggle came first, whose own answer is the one to show.
   */
  load(): Promise<FilterBoxes | undefined>;
  /** Resolves once the last `load` is done: answers are filtered only after that. */
  loaded(): Promise<void>;
  /** Stores a toggled box; resolves to the boxes stored once no later change waits, else undefined. */
  toggle(name: FilterName): Promise<FilterBoxes | undefined>;
};

export function createStoredFilter(): StoredFilter {
  let queue: Promise<unknown> = Promise.resolve();
  let loading: Promise<unknown> = Promise.resolve();
  let waitingToggles = 0;

  function enqueue<T>(work: () => Promise<T>): Promise<T | undefined> {
    const step = queue.then(work).catch(() => undefined);
    queue = step;
    return step;
  }

  return {
    load() {
      const step = enqueue(async () => {
        const stored = await LocalStore.read('historyPlatform');
        if (stored === undefined) {
          await LocalStore.write('historyPlatform', [...DEFAULT_HISTORY_PLATFORM]);
          return undefined;
        }
        return waitingToggles === 0 ? boxesFromStored(storedFilterNames(stored)) : undefined;
      });
      loading = step;
      return step;
    },
    loaded: () => loading.then(() => undefined),
    toggle(name) {
      waitingToggles += 1;
      return enqueue(async () => {
        try {
          const stored = await LocalStore.read('historyPlatform');
          // The list is repaired here, at the player's change, and not when it is read.
          const next = toggleStoredFilter(
            stored === undefined ? DEFAULT_HISTORY_PLATFORM : storedFilterNames(stored),
            name,
          );
          await LocalStore.write('historyPlatform', next);
          return waitingToggles === 1 ? boxesFromStored(next) : undefined;
        } finally {
          waitingToggles -= 1;
        }
      });
    },
  };
}
