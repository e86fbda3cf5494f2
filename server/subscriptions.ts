// Push topic subscriptions of device tokens, as registered through the results API.

const OPERATOR_TOPICS = ['mag', 'dmc', 'toto', 'sg', 'bt', 'gd', 'swk', 'sbh', 'stc'];

/** The 21 topics a device may subscribe to. */
export const TOPICS: readonly string[] = [
  'adminNotification',
  'adsNotification',
  'specialOpenNotification',
  ...OPERATOR_TOPICS.map((code) => `${code}Start`),
  ...OPERATOR_TOPICS.map((code) => `${code}End`),
];

export type SubscriptionMode = 'add' | 'remove';
export type SubscriptionRequest = { token: string; channel: string; mode: SubscriptionMode };

export class SubscriptionBook {
  private readonly topicsOf = new Map<string, Set<string>>();
  private readonly requests: SubscriptionRequest[] = [];

  apply(request: SubscriptionRequest): void {
    this.requests.push({ ...request });
    const topics = this.topicsOf.get(request.token) ?? new Set<string>();
    if (request.mode === 'add') topics.add(request.channel);
    else topics.delete(request.channel);
    this.topicsOf.set(request.token, topics);
  }

  /** Each token's current topics, and every request in the order it came. */
  snapshot(): { subscriptions: Record<string, string[]>; requests: SubscriptionRequest[] } {
    const subscriptions: Record<string, string[]> = {};
    for (const [token, topics] of this.topicsOf) subscriptions[token] = [...topics];
    return { subscriptions, requests: this.requests.map((r) => ({ ...r })) };
  }

  reset(): void {
    this.topicsOf.clear();
    this.requests.length = 0;
  }
}
