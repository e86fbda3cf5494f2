import type { PushService } from './push';

// Browsers reach push only through a VAPID-configured service, which this app has none of, so
// no token is ever reported and nothing is registered.
export const push = {
  register: () => () => {},
} satisfies PushService;
