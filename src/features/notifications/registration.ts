// How a device token is put on its topics at the results server.
import { DEFAULT_TOPICS, PUSH_TOPICS, type PushTopic, type SubscriptionMode } from '../../../contract';
import type { LocalStore } from '../../state/LocalStore';

export type TopicRequest = { topic: PushTopic; mode: SubscriptionMode };

/** The 21 requests, in table order, that leave a token on exactly the topics of `list`. */
export function subscriptionRequests(list: readonly string[]): TopicRequest[] {
  return PUSH_TOPICS.map((topic) => ({ topic, mode: list.includes(topic) ? 'add' : 'remove' }));
}

/** The requests that move a token from the topics of `before` to those of `after`, in table order. */
export function topicChanges(before: readonly string[], after: readonly string[]): TopicRequest[] {
  return PUSH_TOPICS.filter((topic) => before.includes(topic) !== after.includes(topic)).map((topic) => ({
    topic,
    mode: after.includes(topic) ? 'add' : 'remove',
  }));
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

/** The part of the results client used here; its answers are never read. */
export type TopicClient = {
  registerToken(token: string, channel: string, mode: SubscriptionMode): unknown;
};

export type RegistrationDeps = {
  store: Pick<typeof LocalStore, 'read' | 'write'>;
  api: TopicClient;
};

export function sendRequests(api: TopicClient, token: string, requests: readonly TopicRequest[]): void {
  // Started one after the other without waiting for any answer.
  for (const { topic, mode } of requests) void api.registerToken(token, topic, mode);
}

/** Runs the registration steps for one reported token against the stored state. */
export async function registerDevice(reported: string, { store, api }: RegistrationDeps): Promise<void> {
  const [token, topics] = await Promise.all([store.read('NotificationToken'), store.read('NotificationOnTopic')]);
  const plan = planRegistration(reported, { token, topics });
  if (!plan.register) return;
  if (plan.storeTopics) await store.write('NotificationOnTopic', [...plan.topics]);
  sendRequests(api, reported, plan.requests);
  await store.write('NotificationToken', reported);
  // A switch turned before the token was stored saved its change without a request; the
  // preferences screen sends from now on, so what changed meanwhile goes out here.
  const latest = await store.read('NotificationOnTopic');
  if (latest !== undefined) sendRequests(api, reported, topicChanges(plan.topics, latest));
}

/**
 * Takes reported tokens and registers them one after another, so that the same token
 * reported twice in a row is registered once.
 */
export function createRegistrar(deps: RegistrationDeps): (token: string) => Promise<void> {
  let queue: Promise<void> = Promise.resolve();
  return (token) => {
    queue = queue.then(() => registerDevice(token, deps)).catch(() => {});
    return queue;
  };
}
