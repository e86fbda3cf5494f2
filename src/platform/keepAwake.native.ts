import { useKeepAwake as useExpoKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeService } from './keepAwake.types';

function useKeepAwake(): void {
  // Releasing a lock that was never granted is not worth a warning.
  useExpoKeepAwake(undefined, { suppressDeactivateWarnings: true });
}

export const keepAwake = { useKeepAwake } satisfies KeepAwakeService;
