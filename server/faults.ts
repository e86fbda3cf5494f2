// Faults injected on purpose in development, so that tests can watch the app cope with a slow,
// failing, garbled or vanished answer.

export const OPERATIONS = ['byDate', 'byKeyword', 'byStatistic', 'registerToken', 'getVersion'] as const;
export type Operation = (typeof OPERATIONS)[number];

export const FAULT_KINDS = ['delay', 'status500', 'nonjson', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = { kind: FaultKind; delayMs: number };
type Pending = Fault & { remaining: number };

const DEFAULT_DELAY_MS = 2000;
const MAX_DELAY_MS = 120_000;
export const MAX_FAULT_COUNT = 1000;
/** Fault requests that may wait per operation; a test that needs more resets first. */
export const MAX_WAITING_FAULTS = 100;

export type FaultRequest = { operation: Operation; count: number; kind: FaultKind; delayMs: number };

/** Reads a fault request body; the operation may be given with or without "resultMix/". */
export function parseFaultRequest(body: Record<string, unknown>): FaultRequest | { error: string } {
  const operation = typeof body.operation === 'string' ? body.operation.replace(/^\/?resultMix\//, '') : undefined;
  if (!operation || !(OPERATIONS as readonly string[]).includes(operation)) {
    return { error: `operation must be one of ${OPERATIONS.join(', ')}` };
  }
  if (!(FAULT_KINDS as readonly unknown[]).includes(body.kind)) {
    return { error: `kind must be one of ${FAULT_KINDS.join(', ')}` };
  }
  const count = body.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_FAULT_COUNT) {
    return { error: `count must be a whole number from 1 to ${MAX_FAULT_COUNT}` };
  }
  const delayMs = body.delayMs ?? DEFAULT_DELAY_MS;
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    return { error: `delayMs must be a number from 0 to ${MAX_DELAY_MS}` };
  }
  return { operation: operation as Operation, count, kind: body.kind as FaultKind, delayMs };
}

/** Faults waiting per operation, used up in the order they were asked for. */
export class FaultBook {
  private readonly pending = new Map<Operation, Pending[]>();

  /** Queues a fault; false when the operation already has as many waiting as it may. */
  add({ operation, count, kind, delayMs }: FaultRequest): boolean {
    const list = this.pending.get(operation) ?? [];
    if (list.length >= MAX_WAITING_FAULTS) return false;
    list.push({ kind, delayMs, remaining: count });
    this.pending.set(operation, list);
    return true;
  }

  /** The fault for the next answer of an operation, if one is waiting; it is used up. */
  take(operation: Operation): Fault | undefined {
    const list = this.pending.get(operation);
    const head = list?.[0];
    if (!list || !head) return undefined;
    head.remaining -= 1;
    if (head.remaining === 0) list.shift();
    return { kind: head.kind, delayMs: head.delayMs };
  }

  reset(): void {
    this.pending.clear();
  }

  snapshot(): Record<string, { kind: FaultKind; remaining: number; delayMs: number }[]> {
    const out: Record<string, { kind: FaultKind; remaining: number; delayMs: number }[]> = {};
    for (const [operation, list] of this.pending) {
      if (list.length > 0) out[operation] = list.map(({ kind, remaining, delayMs }) => ({ kind, remaining, delayMs }));
    }
    return out;
  }
}
