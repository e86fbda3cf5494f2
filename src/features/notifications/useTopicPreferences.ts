import { useCallback, useEffect, useRef, useState } from 'react';

import type { PushTopic } from '../../../contract';
import { LocalStore } from '../../state/LocalStore';
import { preferencesFrom, updateCache, type TopicValues } from './topicCache';
import { topicSubscriptions } from './topicSubscriptions';

export type TopicPreferencesState =
  { loading: true } | { loading: false; values: TopicValues; setTopic(topic: PushTopic, on: boolean): void };

/**
 * The stored topic choices, read once, and the change of one topic: the switch moves at once,
 * and the list and the server follow in the order the changes were made. Each change starts
 * from the list this screen holds, so a store that fails a read cannot bring back the defaults.
 */
export function useTopicPreferences(): TopicPreferencesState {
  const [values, setValues] = useState<TopicValues | undefined>(undefined);
  // The list as last written; undefined while the store could not be read.
  const cache = useRef<readonly string[] | undefined>(undefined);
  const unreadTurns = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void LocalStore.read('NotificationOnTopic').then(
      (stored) => {
        if (!live.current) return;
        const preferences = preferencesFrom(stored);
        cache.current = preferences.cache;
        setValues(preferences.values);
      },
      // Shown as on a first run; the stored list is read again at the first switch.
      () => {
        if (live.current) setValues(preferencesFrom(undefined).values);
      },
    );
    return () => {
      live.current = false;
    };
  }, []);

  const setTopic = useCallback((topic: PushTopic, on: boolean) => {
    setValues((current) => (current === undefined ? current : { ...current, [topic]: on }));
    if (cache.current !== undefined) {
      cache.current = updateCache(cache.current, on ? 'add' : 'remove', topic);
      void topicSubscriptions.setTopic(topic, on, cache.current);
      return;
    }
    unreadTurns.current += 1;
    void topicSubscriptions.setTopic(topic, on, undefined).then((written) => {
      unreadTurns.current -= 1;
      if (!live.current) return;
      // Nothing was stored or sent: the switch goes back to what it showed.
      if (written === undefined) setValues((current) => current && { ...current, [topic]: !on });
      // Once no turn made without the list is left, the list written holds them all.
      else if (unreadTurns.current === 0 && cache.current === undefined) {
        cache.current = written;
        setValues(preferencesFrom(written).values);
      }
    });
  }, []);

  return values === undefined ? { loading: true } : { loading: false, values, setTopic };
}
