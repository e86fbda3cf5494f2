import { useCallback, useEffect, useRef, useState } from 'react';

import type { PushTopic } from '../../../contract';
import { ResultsApi } from '../../api/ResultsApi';
import { LocalStore } from '../../state/LocalStore';
import { sendRequests } from './registration';
import { preferencesFrom, updateCache, type TopicValues } from './topicCache';

export type TopicPreferencesState =
  { loading: true } | { loading: false; values: TopicValues; setTopic(topic: PushTopic, on: boolean): void };

/**
 * The stored topic choices, read once, and the change of one topic: the switch moves at once,
 * the list is written, and the stored token is subscribed or unsubscribed without waiting.
 */
export function useTopicPreferences(): TopicPreferencesState {
  const [values, setValues] = useState<TopicValues | undefined>(undefined);
  // The list as the last change left it, so quick changes build on one another.
  const cache = useRef<readonly string[]>([]);

  useEffect(() => {
    let live = true;
    void LocalStore.read('NotificationOnTopic').then((stored) => {
      if (!live) return;
      const preferences = preferencesFrom(stored);
      cache.current = preferences.cache;
      setValues(preferences.values);
    });
    return () => {
      live = false;
    };
  }, []);

  const setTopic = useCallback((topic: PushTopic, on: boolean) => {
    const mode = on ? 'add' : 'remove';
    setValues((current) => (current === undefined ? current : { ...current, [topic]: on }));
    const next = updateCache(cache.current, mode, topic);
    cache.current = next;
    // Written before the token is read: a registration that stores the token meanwhile then
    // finds this change in the list and sends it itself.
    void LocalStore.write('NotificationOnTopic', next);
    // The token is read at each change, since the first registration may store it while the
    // screen is open. Without one nothing is sent; that registration sends the list instead.
    void LocalStore.read('NotificationToken').then((token) => {
      if (token) sendRequests(ResultsApi, token, [{ topic, mode }]);
    });
  }, []);

  return values === undefined ? { loading: true } : { loading: false, values, setTopic };
}
