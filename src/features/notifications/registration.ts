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
      /** True when no list is stored yet, so the list is written, after the requests are kept. */
      storeTopics: boolean;
      /**
       * When the reported token is written: before anything is sent while no list is stored (the
       * list, written last, then marks the run as done), or else last, as the mark itself.
       */
      storeToken: 'first' | 'last' | false;
      requests: TopicRequest[];
    };

/**
 * What to do when the push service reports `reported`. A stored token and a stored topic list
 * together mark a registration as done, so whichever of the two completes that pair is written
 * only once the requests are kept: a run stopped at any write is completed by the next one. A
 * token that is new, differs from the stored one (the service rotated it) or was stored without
 * a topic list (an earlier run stopped half-way) is registered afresh. An empty token is never sent.
 */
export function planRegistration(reported: string, stored: StoredRegistration): RegistrationPlan {
  if (reported === '') return { register: false };
  if (stored.token === reported && stored.topics !== undefined) return { register: false };
  const topics = stored.topics ?? DEFAULT_TOPICS;
  const storeTopics = stored.topics === undefined;
  const storeToken = stored.token === reported ? false : storeTopics ? 'first' : 'last';
  return { register: true, topics, storeTopics, storeToken, requests: subscriptionRequests(topics) };
}
