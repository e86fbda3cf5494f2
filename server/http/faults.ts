// Faults injected on purpose in development, so that tests can watch the app cope with a slow,
// failing, garbled, misdirected or vanished answer.
import { isOperation, OPERATIONS, type Operation } from '../../contract';

export const FAULT_KINDS = ['delay', 'status500', 'nonjson', 'html', 'redirect', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * - delay: the normal answer, `delayMs` late;
 * - status500: a 500 with an `error` body;
 * - nonjson: a 200 whose body is an HTML page;
 * - html: an HTML error page with `status`, as a proxy in front of a failed server sends;
 * - redirect: `status` (a redirect) to `location`, such as another server's address;
 * - drop: the connection is cut without an answer.
 */
export type Fault =
  | { kind: 'delay'; delayMs: number }
  | { kind: 'status500' | 'nonjson' | 'drop' }
  | { kind: 'html'; status: number }
  | { kind: 'redirect'; status: number; location: string };

const DEFAULT_DELAY_MS = 2000;
const MAX_DELAY_MS = 120_000;
const DEFAULT_HTML_STATUS = 502;
const REDIRECT_STATUSES: readonly number[] = [301, 302, 303, 307, 308];
const DEFAULT_REDIRECT_STATUS = 302;
export const MAX_FAULT_COUNT = 1000;
/** Fault requests that may wait per operation; a test that needs more resets first. */
export const MAX_WAITING_FAULTS = 100;

export type FaultRequest = { operation: Operation; count: number; fault: Fault };

type Body = Record<string, unknown>;
type Refusal = { error: string };

const wholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** An absolute http(s) address, as a redirect's `Location` carries it. */
function absoluteAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The fault itself, from the fields its kind takes. */
function faultOf(kind: FaultKind, body: Body): Fault | Refusal {
  switch (kind) {
    case 'delay': {
      const delayMs = body.delayMs ?? DEFAULT_DELAY_MS;
      if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
        return { error: `delayMs must be a number from 0 to ${MAX_DELAY_MS}` };
      }
      return { kind, delayMs };
    }
    case 'html': {
      const status = body.status ?? DEFAULT_HTML_STATUS;
      if (!wholeNumber(status) || status < 200 || status > 599) {
        return { error: 'status must be a whole number from 200 to 599' };
      }
      return { kind, status };
    }
    case 'redirect': {
      const status = body.status ?? DEFAULT_REDIRECT_STATUS;
      if (!wholeNumber(status) || !REDIRECT_STATUSES.includes(status)) {
        return { error: `status must be one of ${REDIRECT_STATUSES.join(', ')}` };
      }
      const location = absoluteAddress(body.location);
      if (location === null) return { error: 'location must be an absolute http or https address' };
      return { kind, status, location };
    }
    default:
      return { kind };
  }
}

/** Reads a fault request body; the operation may be given with or without "resultMix/". */
export function parseFaultRequest(body: Body): FaultRequest | Refusal {
  const operation = typeof body.operation === 'string' ? body.operation.replace(/^\/?resultMix\//, '') : undefined;
  if (!isOperation(operation)) return { error: `operation must be one of ${OPERATIONS.join(', ')}` };
  if (!(FAULT_KINDS as readonly unknown[]).includes(body.kind)) {
    return { error: `kind must be one of ${FAULT_KINDS.join(', ')}` };
  }
  const count = body.count ?? 1;
  if (!wholeNumber(count) || count < 1 || count > MAX_FAULT_COUNT) {
    return { error: `count must be a whole number from 1 to ${MAX_FAULT_COUNT}` };
  }
  const fault = faultOf(body.kind as FaultKind, body);
  if ('error' in fault) return fault;
  return { operation, count, fault };
}

type Pending = { fault: Fault; remaining: number };

/** Faults waiting per operation, used up in the order they were asked for. */
export class FaultBook {
  private readonly pending = new Map<Operation, Pending[]>();

  /** Queues a fault; false when the operation already has as many waiting as it may. */
  add({ operation, count, fault }: FaultRequest): boolean {
    const list = this.pending.get(operation) ?? [];
    if (list.length >= MAX_WAITING_FAULTS) return false;
    list.push({ fault, remaining: count });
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
    return head.fault;
  }

  reset(): void {
    this.pending.clear();
  }

  snapshot(): Record<string, (Fault & { remaining: number })[]> {
    const out: Record<string, (Fault & { remaining: number })[]> = {};
    for (const [operation, list] of this.pending) {
      if (list.length > 0) out[operation] = list.map(({ fault, remaining }) => ({ ...fault, remaining }));
    }
    return out;
  }
}
