// Push topic subscriptions of device tokens, as registered through the results API.
import type { SubscriptionMode } from '../../contract';

export type SubscriptionRequest = { token: string; channel: string; mode: SubscriptionMode };

/** Only the latest requests are kept for reading back, and only so many devices' topics. */
export const REQUEST_LOG_LIMIT = 1000;
export const DEVICE_LIMIT = 10_000;

export class SubscriptionBook {
  private readonly topicsOf = new Map<string, Set<string>>();
  private readonly requests: SubscriptionRequest[] = [];

  apply(request: SubscriptionRequest): void {
    this.requests.push({ ...request });
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
    const topics = this.topicsOf.get(request.token) ?? new Set<string>();
    if (request.mode === 'add') topics.add(request.channel);
    else topics.delete(request.channel);
    // Re-inserted, so that the devices heard from least recently are the first to be forgotten.
    this.topicsOf.delete(request.token);
    this.topicsOf.set(request.token, topics);
    if (this.topicsOf.size > DEVICE_LIMIT) this.topicsOf.delete(this.topicsOf.keys().next().value as string);
  }

  /** Each token's current topics, and the latest requests in the order they came. */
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
