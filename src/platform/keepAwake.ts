import { useKeepAwake as useExpoKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on while the calling component is mounted. */
export type KeepAwakeService = {
  useKeepAwake(): void;
};

function useKeepAwake(): void {
  // Releasing a lock that was never granted is not worth a warning.
  useExpoKeepAwake(undefined, { suppressDeactivateWarnings: true });
}

export const keepAwake = { useKeepAwake } satisfies KeepAwakeService;
