// The rules of the queue that takes topic changes to the results server. Background work must
// not take the connections the screen's own reads need, a topic's changes must reach the server
// in the order they were made, and a change that failed for a while must not be forgotten.
import type { SubscriptionMode } from '../../../contract';
import { retryCeilingMs } from '../../api/retryDelay';
import type { PendingTopicRequest } from '../../state/LocalStore';

export type { PendingTopicRequest };

/** A browser or phone keeps about six connections per host; two are left for this. */
export const MAX_IN_FLIGHT = 2;

/** A queued change and its place in the order changes were made. */
export type OutboxEntry = PendingTopicRequest & { readonly seq: number };

export type OutboxState = {
  /** Waiting to be sent, in the order they were made; at most one per token and topic. */
  readonly queued: readonly OutboxEntry[];
  /** Sent and not answered yet, in the order they were made; at most one per token and topic. */
  readonly inFlight: readonly OutboxEntry[];
  /** The place of the next change. */
  readonly nextSeq: number;
  /** What the last answered request of each token and topic set, while the outbox is busy. */
  readonly answered: Readonly<Record<string, SubscriptionMode>>;
  /** Temporary failures in a row. */
  readonly failures: number;
  /** Nothing is sent before this time (ms) after a temporary failure. */
  readonly resumeAt: number;
};

/** How a sent request ended: answered, failed for now (offline, timeout, 5xx), or refused (4xx). */
export type Outcome = 'answered' | 'temporary' | 'refused';

export const EMPTY_OUTBOX: OutboxState = Object.freeze({
  queued: [],
  inFlight: [],
  nextSeq: 0,
  answered: {},
  failures: 0,
  resumeAt: 0,
});

/** The key a change is known by: one token's one topic. */
export const keyOf = (request: PendingTopicRequest) => `${request.token}\n${request.topic}`;
const sameKey = (a: PendingTopicRequest) => (b: PendingTopicRequest) => keyOf(a) === keyOf(b);

/**
 * Queues a change. It replaces any change of its topic still waiting, and is dropped when it
 * asks for what the server will have anyway: what the topic's request on its way asks for, or
 * else what its last answered one set.
 */
export function enqueue(state: OutboxState, request: PendingTopicRequest): OutboxState {
  const queued = state.queued.filter((waiting) => !sameKey(request)(waiting));
  const expected = state.inFlight.find(sameKey(request))?.mode ?? state.answered[keyOf(request)];
  if (expected === request.mode) return { ...state, queued };
  const { token, topic, mode } = request;
  return { ...state, queued: [...queued, { token, topic, mode, seq: state.nextSeq }], nextSeq: state.nextSeq + 1 };
}

/**
 * The requests to send now, in queue order, each moved to `inFlight`: none while a failure is
 * being waited out, none beyond `MAX_IN_FLIGHT`, and none for a topic whose last request is
 * still on its way.
 */
export function takeSendable(state: OutboxState, now: number): { state: OutboxState; send: OutboxEntry[] } {
  if (now < state.resumeAt || state.inFlight.length >= MAX_IN_FLIGHT) return { state, send: [] };
  const inFlight = [...state.inFlight];
  const queued: OutboxEntry[] = [];
  const send: OutboxEntry[] = [];
  let at = 0;
  // A long queue is looked at only as far as the first free places.
  for (; at < state.queued.length && inFlight.length < MAX_IN_FLIGHT; at += 1) {
    const request = state.queued[at];
    if (!inFlight.some(sameKey(request))) {
      inFlight.push(request);
      send.push(request);
    } else {
      queued.push(request);
    }
  }
  if (send.length === 0) return { state, send };
  return { state: { ...state, queued: queued.concat(state.queued.slice(at)), inFlight }, send };
}

/** Half to all of the capped exponential wait, so that many phones do not come back at once. */
export function retryDelay(failures: number, random: number): number {
  const draw = Number.isFinite(random) ? Math.min(Math.max(random, 0), 1) : 0;
  return Math.round(retryCeilingMs(failures) * (0.5 + draw / 2));
}

/**
 * The state once `request` has ended. A temporary failure puts it back in its place in the queue,
 * unless a newer change of its topic is waiting, and holds the whole queue back for a jittered
 * wait; a refusal will not mend itself and is dropped.
 */
export function settle(
  state: OutboxState,
  request: OutboxEntry,
  outcome: Outcome,
  now: number,
  random: number,
): OutboxState {
  const inFlight = state.inFlight.filter((sent) => !sameKey(request)(sent));
  let next: OutboxState;
  if (outcome === 'temporary') {
    const superseded = state.queued.some(sameKey(request));
    const failures = state.failures + 1;
    next = {
      ...state,
      inFlight,
      queued: superseded ? state.queued : putInPlace(state.queued, request),
      failures,
      resumeAt: Math.max(state.resumeAt, now + retryDelay(failures, random)),
    };
  } else {
    const answered = outcome === 'answered' ? { ...state.answered, [keyOf(request)]: request.mode } : state.answered;
    next = { ...state, inFlight, answered, failures: 0 };
  }
  // An idle outbox forgets what was answered: a switch turned after that always differs from it.
  return next.queued.length === 0 && next.inFlight.length === 0 ? { ...next, answered: {} } : next;
}

const bySeq = (a: OutboxEntry, b: OutboxEntry) => a.seq - b.seq;

/** The queue, which is in order, with `request` at its place in it. */
function putInPlace(queued: readonly OutboxEntry[], request: OutboxEntry): OutboxEntry[] {
  let low = 0;
  let high = queued.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (queued[middle].seq < request.seq) low = middle + 1;
    else high = middle;
  }
  return [...queued.slice(0, low), request, ...queued.slice(low)];
}

const stripped = ({ token, topic, mode }: PendingTopicRequest): PendingTopicRequest => ({ token, topic, mode });

/** What is kept in the store: everything not answered, in the order it would be sent again. */
export function unanswered(state: OutboxState): PendingTopicRequest[] {
  // The queue is in order and at most two are on their way: merged, not sorted.
  const sent = [...state.inFlight].sort(bySeq);
  const all: PendingTopicRequest[] = [];
  let next = 0;
  for (const waiting of state.queued) {
    while (next < sent.length && sent[next].seq < waiting.seq) all.push(stripped(sent[next++]));
    all.push(stripped(waiting));
  }
  while (next < sent.length) all.push(stripped(sent[next++]));
  return all;
}

/**
 * What a previous run left unanswered, queued again ahead of anything of this run. A newer change
 * of a topic replaces the waiting one, so of the stored list only the latest change of each token
 * and topic is kept, in the order those were made; and a change of this run (waiting, on its way
 * or answered, or whose key is in `changedHere`) is newer than the stored one of its topic. One pass, from the end of the list.
 */
export function restore(
  state: OutboxState,
  stored: readonly PendingTopicRequest[],
  changedHere: Iterable<string> = [],
): OutboxState {
  const newer = new Set(changedHere);
  for (const key of Object.keys(state.answered)) newer.add(key);
  for (const entry of state.inFlight) newer.add(keyOf(entry));
  for (const entry of state.queued) newer.add(keyOf(entry));
  const earlier: (PendingTopicRequest & { seq: number })[] = [];
  for (let at = stored.length - 1; at >= 0; at -= 1) {
    const { token, topic, mode } = stored[at];
    const key = `${token}\n${topic}`;
    if (newer.has(key)) continue;
    newer.add(key);
    earlier.push({ token, topic, mode, seq: 0 });
  }
  earlier.reverse();
  for (let seq = 0; seq < earlier.length; seq += 1) earlier[seq].seq = seq;
  // This run's changes keep their order, after the stored ones.
  const shift = (entry: OutboxEntry) => ({ ...entry, seq: entry.seq + earlier.length });
  return {
    ...state,
    queued: earlier.concat(state.queued.map(shift)),
    inFlight: state.inFlight.map(shift),
    nextSeq: state.nextSeq + earlier.length,
  };
}
