// The device's topics, as the push registration and the preferences switches change them. Both
// read the stored list, change it and write it back in one step, one step at a time, so neither
// writes over what the other has just stored.
import { DEFAULT_TOPICS, type PushTopic } from '../../../contract';
import { ResultsApi } from '../../api/ResultsApi';
import { LocalStore } from '../../state/LocalStore';
import { planRegistration } from './registration';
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
  /** Records a switch's change and, once a token is stored, queues it for the server. */
  setTopic(topic: PushTopic, on: boolean): Promise<void>;
  /** Sends again what an earlier run left unanswered. */
  resume(): Promise<void>;
};

export function createTopicSubscriptions({ store, outbox }: SubscriptionDeps): TopicSubscriptions {
  let tail: Promise<void> = Promise.resolve();
  function serial(step: () => Promise<void>): Promise<void> {
    tail = tail.then(step).catch(() => {});
    return tail;
  }

  return {
    register: (reported) =>
      serial(async () => {
        const [token, topics] = await Promise.all([store.read('NotificationToken'), store.read('NotificationOnTopic')]);
        const plan = planRegistration(reported, { token, topics });
        if (!plan.register) return;
        if (plan.storeTopics) await store.write('NotificationOnTopic', [...plan.topics]);
        await outbox.send(plan.requests.map((request) => ({ token: reported, ...request })));
        // The token marks the registration as done, so it is stored once the requests are kept.
        await store.write('NotificationToken', reported);
      }),
    setTopic: (topic, on) =>
      serial(async () => {
        const mode = on ? 'add' : 'remove';
        const stored = await store.read('NotificationOnTopic');
        await store.write('NotificationOnTopic', updateCache(stored ?? DEFAULT_TOPICS, mode, topic));
        // Without a stored token nothing is sent: the registration sends the stored list instead.
        const token = await store.read('NotificationToken');
        if (token) await outbox.send([{ token, topic, mode }]);
      }),
    resume: () => outbox.resume(),
  };
}

export const topicSubscriptions: TopicSubscriptions = createTopicSubscriptions({
  store: LocalStore,
  outbox: createTopicOutbox({ store: LocalStore, api: ResultsApi }),
});
