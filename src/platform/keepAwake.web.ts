import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

import type { KeepAwakeService } from './keepAwake';

let holds = 0;

/**
 * Holds a screen wake lock while mounted. Browsers release the lock whenever the page is
 * hidden, so it is asked for again each time the page comes back. Where the Wake Lock API is
 * missing or refused (headless browsers, insecure pages) every request fails quietly.
 */
function useKeepAwake(): void {
  useEffect(() => {
    // One tag per mount, so a quick unmount and remount never releases the newer lock.
    const tag = `keep-awake-${++holds}`;
    let active = true;
    let request: Promise<void> = Promise.resolve();

    const acquire = () => {
      if (!active || document.visibilityState !== 'visible') return;
      request = activateKeepAwakeAsync(tag).catch(() => {});
    };
    acquire();
    document.addEventListener('visibilitychange', acquire);

    return () => {
      active = false;
      document.removeEventListener('visibilitychange', acquire);
      // Release only after the pending request settles; a lock that never came raises, quietly.
      void request.then(() => deactivateKeepAwake(tag)).catch(() => {});
    };
  }, []);
}

export const keepAwake = { useKeepAwake } satisfies KeepAwakeService;
