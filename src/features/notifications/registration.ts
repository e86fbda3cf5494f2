// How a device token is put on its topics at the results server.
import { DEFAULT_TOPICS, PUSH_TOPICS, type PushTopic, type SubscriptionMode } from '../../../contract';

export type TopicRequest = { topic: PushTopic; mode: SubscriptionMode };

/** The 21 requests, in table order, that leave a token on exactly the topics of `list`. */
export function subscriptionRequests(list: readonly string[]): TopicRequest[] {
  return PUSH_TOPICS.map((topic) => ({ topic, mode: list.includes(topic) ? 'add' : 'remove' }));
}

export type StoredRegistration = { token?: string; topics?: readonly string[] };

export type RegistrationPlan =
  | { register: false }
  | {
      register: true;
      /** The topics the token is put on: the stored list, or the defaults when none is stored. */
      topics: readonly string[];
      /** True when no list is stored yet, so the defaults are written. */
      storeTopics: boolean;
      requests: TopicRequest[];
    };

/**
 * What to do when the push service reports `reported`. The stored token marks a registration
 * as done: it is written only after the requests went out, so a token that is new, differs
 * from the stored one (the service rotated it) or was stored without a topic list (an earlier
 * run stopped half-way) is registered afresh. An empty token is never sent.
 */
export function planRegistration(reported: string, stored: StoredRegistration): RegistrationPlan {
  if (reported === '') return { register: false };
  if (stored.token === reported && stored.topics !== undefined) return { register: false };
  const topics = stored.topics ?? DEFAULT_TOPICS;
  return { register: true, topics, storeTopics: stored.topics === undefined, requests: subscriptionRequests(topics) };
}
