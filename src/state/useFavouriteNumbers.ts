import { useEffect, useSyncExternalStore } from 'react';

import { favouritesStore, type FavouritesStore } from './favouritesStore';

const NONE: readonly string[] = Object.freeze([]);

/**
 * The favourite numbers for those who only show them: read once if nobody has yet, then kept
 * up to date by the store's own news of each change, so an add or delete shows at once.
 */
export function useFavouriteNumbers(store: FavouritesStore = favouritesStore): readonly string[] {
  const list = useSyncExternalStore(store.subscribe, () => store.current() ?? NONE);
  useEffect(() => {
    if (store.current() === undefined) void store.peek();
  }, [store]);
  return list;
}
