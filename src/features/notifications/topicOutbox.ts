// Sends the queued topic changes and keeps what is unanswered in the store. The rules are in
// outbox.ts; this holds the state, the timer and the writes.
import type { ApiResult } from '../../api/ResultsApi';
import type { LocalStore } from '../../state/LocalStore';
import {
  EMPTY_OUTBOX,
  enqueue,
  keyOf,
  restore,
  settle,
  takeSendable,
  unanswered,
  type Outcome,
  type OutboxEntry,
  type OutboxState,
  type PendingTopicRequest,
} from './outbox';

/** The part of the results client used here. */
export type TopicClient = {
  registerToken(token: string, channel: string, mode: PendingTopicRequest['mode']): Promise<ApiResult<unknown>>;
};

export type OutboxDeps = {
  store: Pick<typeof LocalStore, 'read' | 'write'>;
  api: TopicClient;
  now?: () => number;
  random?: () => number;
};

export type TopicOutbox = {
  /** Queues the changes in order; resolves once they are kept in the store. Never rejects. */
  send(requests: readonly PendingTopicRequest[]): Promise<void>;
  /** Takes up what an earlier run left unanswered; the first `send` does so as well. */
  resume(): Promise<void>;
};

function outcomeOf(result: ApiResult<unknown> | undefined): Outcome {
  if (result?.ok !== false) return 'answered';
  return result.problem.temporary ? 'temporary' : 'refused';
}

export function createTopicOutbox({ store, api, now = Date.now, random = Math.random }: OutboxDeps): TopicOutbox {
  let state: OutboxState = EMPTY_OUTBOX;
  let loaded: Promise<void> | undefined;
  // Until the stored list has been read, nothing is written over it; the changes made meanwhile
  // are newer than the stored ones of their topics.
  let restored = false;
  const changedHere = new Set<string>();
  /** The write on its way, or the one waiting behind it. */
  let writing: Promise<void> | undefined;
  let waiting: Promise<void> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function writeNow(): Promise<void> {
    const run: Promise<void> = store
      .write('NotificationOutbox', unanswered(state))
      .catch(() => {})
      .then(() => {
        if (writing === run) writing = undefined;
      });
    writing = run;
    return run;
  }

  // A write stores the state as it is when it starts, so while one is on its way a single one
  // waits behind it for every change made meanwhile: the whole list is not written per answer.
  function persist(): Promise<void> {
    if (!restored) return Promise.resolve();
    if (waiting !== undefined) return waiting;
    if (writing === undefined) return writeNow();
    const next = writing.then(() => {
      waiting = undefined;
      return writeNow();
    });
    waiting = next;
    return next;
  }

  function pump(): void {
    const taken = takeSendable(state, now());
    state = taken.state;
    for (const request of taken.send) void deliver(request);
    if (timer === undefined && state.queued.length > 0 && state.resumeAt > now()) {
      timer = setTimeout(() => {
        timer = undefined;
        pump();
      }, state.resumeAt - now());
    }
  }

  async function deliver(request: OutboxEntry): Promise<void> {
    let outcome: Outcome;
    try {
      outcome = outcomeOf(await api.registerToken(request.token, request.topic, request.mode));
    } catch {
      outcome = 'temporary';
    }
    state = settle(state, request, outcome, now(), random());
    void persist();
    pump();
  }

  function load(): Promise<void> {
    loaded ??= (async () => {
      let stored: PendingTopicRequest[] | undefined;
      try {
        stored = await store.read('NotificationOutbox');
      } catch {
        // Sent from memory for now; the next change or start reads the list again.
        loaded = undefined;
        pump();
        return;
      }
      const unsaved = changedHere.size > 0;
      state = restore(state, stored ?? [], changedHere);
      restored = true;
      changedHere.clear();
      pump();
      if (unsaved) void persist();
    })();
    return loaded;
  }

  return {
    async send(requests) {
      await load();
      state = requests.reduce(enqueue, state);
      if (!restored) for (const request of requests) changedHere.add(keyOf(request));
      const kept = persist();
      pump();
      await kept;
    },
    resume: load,
  };
}
