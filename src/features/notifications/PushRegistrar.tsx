import { useEffect } from 'react';

import { ResultsApi } from '../../api/ResultsApi';
import { push } from '../../platform/push';
import { LocalStore } from '../../state/LocalStore';
import { createRegistrar } from './registration';

/**
 * Configures the push service once, after the first display, and registers each device token
 * it reports. Shows nothing.
 */
export function PushRegistrar() {
  useEffect(() => {
    const register = createRegistrar({ store: LocalStore, api: ResultsApi });
    return push.register((token) => void register(token));
  }, []);
  return null;
}
