// Push topics a device token is subscribed to. Operators have topic codes of their own, which
// differ from their game codes.

export const TOPIC_CODES = ['mag', 'dmc', 'toto', 'sg', 'bt', 'gd', 'swk', 'sbh', 'stc'] as const;
export type TopicCode = (typeof TOPIC_CODES)[number];

export const GENERAL_TOPICS = ['adminNotification', 'adsNotification', 'specialOpenNotification'] as const;

export type StartTopic = `${TopicCode}Start`;
export type EndTopic = `${TopicCode}End`;
export type PushTopic = (typeof GENERAL_TOPICS)[number] | StartTopic | EndTopic;

const START_TOPICS = TOPIC_CODES.map((code): StartTopic => `${code}Start`);

/** What a device is subscribed to at its first registration: the general topics and every start. */
export const DEFAULT_TOPICS: readonly PushTopic[] = [...GENERAL_TOPICS, ...START_TOPICS];

/** Unsubscribed at the first registration. */
export const END_TOPICS: readonly EndTopic[] = TOPIC_CODES.map((code): EndTopic => `${code}End`);

/** All 21 topics, in the order they are registered. */
export const PUSH_TOPICS: readonly PushTopic[] = [...DEFAULT_TOPICS, ...END_TOPICS];

export function isPushTopic(value: unknown): value is PushTopic {
  return (PUSH_TOPICS as readonly unknown[]).includes(value);
}
