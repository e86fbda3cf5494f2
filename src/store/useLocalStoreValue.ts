import { useCallback, useEffect, useState } from 'react';

import { LocalStore, type LocalStoreKey, type LocalStoreValues } from './LocalStore';

export type LocalStoreValue<K extends LocalStoreKey> = {
  /** False until the first read has completed. */
  loaded: boolean;
  /** The stored value; undefined when the key is absent or held a malformed value. */
  value: LocalStoreValues[K] | undefined;
  /** Shows the new value at once and writes it whole. */
  save(value: LocalStoreValues[K]): void;
};

/** One persisted key as component state: read once on mount, written on each save. */
export function useLocalStoreValue<K extends LocalStoreKey>(key: K): LocalStoreValue<K> {
  const [state, setState] = useState<{ loaded: boolean; value: LocalStoreValues[K] | undefined }>({
    loaded: false,
    value: undefined,
  });

  useEffect(() => {
    let active = true;
    LocalStore.read(key).then((value) => {
      // A save made before the read finished is newer than what was stored.
      if (active) setState((current) => (current.loaded ? current : { loaded: true, value }));
    });
    return () => {
      active = false;
    };
  }, [key]);

  const save = useCallback(
    (value: LocalStoreValues[K]) => {
      setState({ loaded: true, value });
      void LocalStore.write(key, value);
    },
    [key],
  );

  return { loaded: state.loaded, value: state.value, save };
}
