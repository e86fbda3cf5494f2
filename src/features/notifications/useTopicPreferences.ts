import { useCallback, useEffect, useState } from 'react';

import type { PushTopic } from '../../../contract';
import { LocalStore } from '../../state/LocalStore';
import { preferencesFrom, type TopicValues } from './topicCache';
import { topicSubscriptions } from './topicSubscriptions';

export type TopicPreferencesState =
  { loading: true } | { loading: false; values: TopicValues; setTopic(topic: PushTopic, on: boolean): void };

/**
 * The stored topic choices, read once, and the change of one topic: the switch moves at once,
 * and the list and the server follow in the order the changes were made.
 */
export function useTopicPreferences(): TopicPreferencesState {
  const [values, setValues] = useState<TopicValues | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void LocalStore.read('NotificationOnTopic').then((stored) => {
      if (live) setValues(preferencesFrom(stored).values);
    });
    return () => {
      live = false;
    };
  }, []);

  const setTopic = useCallback((topic: PushTopic, on: boolean) => {
    setValues((current) => (current === undefined ? current : { ...current, [topic]: on }));
    void topicSubscriptions.setTopic(topic, on);
  }, []);

  return values === undefined ? { loading: true } : { loading: false, values, setTopic };
}
