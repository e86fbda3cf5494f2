// The topic list kept under NotificationOnTopic, as the preferences screen reads and changes it.
import { DEFAULT_TOPICS, PUSH_TOPICS, type PushTopic, type SubscriptionMode } from '../../../contract';

export type TopicValues = Readonly<Record<PushTopic, boolean>>;

export type TopicPreferences = {
  /** Whether the device is subscribed to each topic, as the switches show it. */
  values: TopicValues;
  /** The list as last written, names outside the topic table included. */
  cache: readonly string[];
};

/** The switches and the list from what is stored; with nothing stored, the first-run defaults. */
export function preferencesFrom(stored: readonly string[] | undefined): TopicPreferences {
  const cache = stored ?? DEFAULT_TOPICS;
  const values = Object.fromEntries(PUSH_TOPICS.map((topic) => [topic, cache.includes(topic)])) as Record<
    PushTopic,
    boolean
  >;
  return { values, cache: [...cache] };
}

/**
 * The list after one switch change: "remove" drops every occurrence of the topic, "add"
 * appends it unless present. Other names, known or not, keep their places.
 */
export function updateCache(cache: readonly string[], mode: SubscriptionMode, topic: string): string[] {
  if (mode === 'remove') return cache.filter((name) => name !== topic);
  return cache.includes(topic) ? [...cache] : [...cache, topic];
}
