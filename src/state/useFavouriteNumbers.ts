import { useEffect, useSyncExternalStore } from 'react';

import { favouritesStore, type FavouritesStore } from './favouritesStore';

const NONE: readonly string[] = Object.freeze([]);

/** No list yet and an empty one read the same, so the first read of an empty list redraws nothing. */
function snapshot(store: FavouritesStore): readonly string[] {
  const list = store.current();
  return list === undefined || list.length === 0 ? NONE : list;
}

/**
 * The favourite numbers for those who only show them: read once if nobody has yet, then kept
 * up to date by the store's own news of each change, so an add or delete shows at once.
 */
export function useFavouriteNumbers(store: FavouritesStore = favouritesStore): readonly string[] {
  const list = useSyncExternalStore(store.subscribe, () => snapshot(store));
  useEffect(() => {
    if (store.current() === undefined) void store.peek();
  }, [store]);
  return list;
}
