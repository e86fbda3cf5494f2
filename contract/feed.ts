// The live feed's events: one for the main draws, one for the side games. Both carry a message
// keyed by day ("YYYYMMDD") whose value holds the whole records of the games that changed.

export const MAIN_FEED_EVENT = 'resultListener';
export const SIDE_FEED_EVENT = 'result5DListener';

export const FEED_EVENTS = [MAIN_FEED_EVENT, SIDE_FEED_EVENT] as const;
export type FeedEvent = (typeof FEED_EVENTS)[number];

export function isFeedEvent(name: unknown): name is FeedEvent {
  return (FEED_EVENTS as readonly unknown[]).includes(name);
}
