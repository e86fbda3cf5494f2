// The timing of a cell's highlight, shared by the phones' and the browser's flash: three rises to
// the peak colour and falls back, 3 s each way, and where a highlight stands at any moment, so
// that a cell shown late joins its highlight at the point it has reached.

/** One rise to the peak colour, or one fall back. */
export const FLASH_STEP_MS = 3000;
/** A rise and its fall. */
export const FLASH_CYCLE_MS = FLASH_STEP_MS * 2;
export const FLASH_CYCLES = 3;
/** From the start of a highlight to its end at rest. */
export const FLASH_TOTAL_MS = FLASH_CYCLE_MS * FLASH_CYCLES;

/** The highlight's level, 0 at rest to 1 at the peak, `elapsedMs` after it started. */
export function flashLevel(elapsedMs: number, ease: (fraction: number) => number = (fraction) => fraction): number {
  if (!(elapsedMs > 0) || elapsedMs >= FLASH_TOTAL_MS) return 0;
  const inCycle = elapsedMs % FLASH_CYCLE_MS;
  return inCycle < FLASH_STEP_MS ? ease(inCycle / FLASH_STEP_MS) : ease((FLASH_CYCLE_MS - inCycle) / FLASH_STEP_MS);
}

/** Above this level the digits take their peak colour, which stays readable on the highlight. */
export const TEXT_SWITCH_LEVEL = 0.5;

/**
 * Where in each rise and fall the digits change colour, as fractions of the cycle. The easing
 * of both platforms is symmetric, so the level crosses one half at the middle of each step.
 */
export const TEXT_UP_FROM = FLASH_STEP_MS / 2 / FLASH_CYCLE_MS;
export const TEXT_UP_UNTIL = 1 - TEXT_UP_FROM;
