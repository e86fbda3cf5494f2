import { useEffect } from 'react';

import { push } from '../../platform/push';
import { topicSubscriptions } from './topicSubscriptions';

/**
 * Configures the push service once, after the first display, and registers each device token
 * it reports; topic changes an earlier run could not deliver are sent again. Shows nothing.
 */
export function PushRegistrar() {
  useEffect(() => {
    void topicSubscriptions.resume();
    return push.register((token) => void topicSubscriptions.register(token));
  }, []);
  return null;
}
