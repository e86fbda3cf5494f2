// The device's topics, as the push registration and the preferences switches change them. Both
// read the stored list, change it and write it back in one step, one step at a time, so neither
// writes over what the other has just stored.
import { DEFAULT_TOPICS, type PushTopic, type SubscriptionMode } from '../../../contract';
import { ResultsApi } from '../../api/ResultsApi';
import { LocalStore } from '../../state/LocalStore';
import { planRegistration, subscriptionRequests } from './registration';
import { updateCache } from './topicCache';
import { createTopicOutbox, type TopicOutbox } from './topicOutbox';

export type SubscriptionDeps = {
  store: Pick<typeof LocalStore, 'read' | 'write'>;
  outbox: TopicOutbox;
};

/** Every operation resolves, whatever the store or the server does. */
export type TopicSubscriptions = {
  /** Puts a token the push service reported on the stored topics, or on the defaults. */
  register(reported: string): Promise<void>;
  /**
   * Stores `list`, the screen's topic list after a switch turned `topic`, and, once a token is
   * stored, queues the change for the server. A screen that could not read the list passes none:
   * the stored one is read now and changed. Resolves to the list written, or undefined when
   * none was: a list that cannot be read is not written over.
   */
  setTopic(topic: PushTopic, on: boolean, list: readonly string[] | undefined): Promise<readonly string[] | undefined>;
  /** Sends again what an earlier run left unanswered. */
  resume(): Promise<void>;
};

export function createTopicSubscriptions({ store, outbox }: SubscriptionDeps): TopicSubscriptions {
  let tail: Promise<unknown> = Promise.resolve();
  function serial<T>(step: () => Promise<T>): Promise<T | undefined> {
    const run = tail.then(step).catch(() => undefined);
    tail = run;
    return run;
  }

  return {
    register: (reported) =>
      serial(async () => {
        // A key that could not be read ends the run before anything is written: the next report tries again.
        const [token, topics] = await Promise.all([store.read('NotificationToken'), store.read('NotificationOnTopic')]);
        const plan = planRegistration(reported, { token, topics });
        if (!plan.register) return;
        if (plan.storeToken === 'first') await store.write('NotificationToken', reported);
        await outbox.send(plan.requests.map((request) => ({ token: reported, ...request })));
        if (plan.storeTopics) await store.write('NotificationOnTopic', [...plan.topics]);
        if (plan.storeToken === 'last') await store.write('NotificationToken', reported);
      }).then(() => undefined),
    setTopic: (topic, on, list) =>
      serial(async () => {
        const mode: SubscriptionMode = on ? 'add' : 'remove';
        const stored = store.read('NotificationOnTopic');
        const next = list ?? updateCache((await stored) ?? DEFAULT_TOPICS, mode, topic);
        const noList = await stored.then(
          (value) => value === undefined,
          () => false,
        );
        await store.write('NotificationOnTopic', [...next]);
        // Without a stored token nothing is sent: the registration sends the stored list instead.
        const token = await store.read('NotificationToken').catch(() => undefined);
        if (!token) return next;
        // A token stored without a list is a registration stopped half-way, which this list would
        // mark as done: the whole list goes out, not this one change.
        const requests = noList ? subscriptionRequests(next) : [{ topic, mode }];
        await outbox.send(requests.map((request) => ({ token, ...request })));
        return next;
      }),
    resume: () => outbox.resume(),
  };
}

export const topicSubscriptions: TopicSubscriptions = createTopicSubscriptions({
  store: LocalStore,
  outbox: createTopicOutbox({ store: LocalStore, api: ResultsApi }),
});
