// Sends the queued topic changes and keeps what is unanswered in the store. The rules are in
// outbox.ts; this holds the state, the timer and the writes.
import type { ApiResult } from '../../api/ResultsApi';
import type { LocalStore } from '../../state/LocalStore';
import {
  EMPTY_OUTBOX,
  enqueue,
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
  let writing: Promise<void> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;

  // Each write stores the state as it is when the write runs, so the last one always wins.
  function persist(): Promise<void> {
    writing = writing.then(() => store.write('NotificationOutbox', unanswered(state))).catch(() => {});
    return writing;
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
      const stored = await store.read('NotificationOutbox').catch(() => undefined);
      state = restore(state, stored ?? []);
      pump();
    })();
    return loaded;
  }

  return {
    async send(requests) {
      await load();
      state = requests.reduce(enqueue, state);
      const kept = persist();
      pump();
      await kept;
    },
    resume: load,
  };
}
