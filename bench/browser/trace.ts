// Figures of the page's main thread from a Chromium trace (categories below): its tasks and its
// animation frames, as the browser itself times them, with no script in the page drawing frames.
import { LONG_TASK_MS, type Span } from './stats';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

export type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  dur?: number;
  id?: string;
  id2?: { local?: string; global?: string };
  args?: { name?: string; data?: { frames?: { processId: number; isOutermostMainFrame?: boolean }[] } };
};

export type TraceFigures = {
  /** The longest animation frame, or the longest task where no frame took over 50 ms. */
  longestFrame: number;
  /** Time in tasks over 50 ms. */
  longTaskMs: number;
  longestTask: number;
};

/** The page's main thread: CrRendererMain of the process that holds the traced page's main frame. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } {
  const started = events.find((event) => event.name === 'TracingStartedInBrowser');
  const frames = started?.args?.data?.frames ?? [];
  const pid = (frames.find((frame) => frame.isOutermostMainFrame) ?? frames[0])?.processId;
  const named = events.filter(
    (event) =>
      event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && (pid === undefined || event.pid === pid),
  );
  if (named.length !== 1) throw new Error(`the trace has ${named.length} candidate page threads`);
  return { pid: named[0]!.pid, tid: named[0]!.tid };
}

/** Tasks of the page's main thread and its animation frames, in ms of the trace's clock. */
export function mainThreadSpans(events: readonly TraceEvent[]): { tasks: Span[]; frames: Span[] } {
  const { pid, tid } = mainThread(events);
  const tasks: Span[] = [];
  const frameStarts = new Map<string, number>();
  const frames: Span[] = [];
  for (const event of events) {
    if (event.pid !== pid || event.ph === 'M') continue;
    if (event.name === 'RunTask' && event.ph === 'X' && event.tid === tid && event.dur !== undefined) {
      tasks.push({ start: event.ts / 1000, end: (event.ts + event.dur) / 1000 });
    } else if (event.name === 'AnimationFrame') {
      // An async pair: its begin and its end share an id.
      const id = event.id ?? event.id2?.local ?? event.id2?.global;
      if (id === undefined) continue;
      if (event.ph === 'b') frameStarts.set(id, event.ts);
      else if (event.ph === 'e' && frameStarts.has(id)) {
        frames.push({ start: frameStarts.get(id)! / 1000, end: event.ts / 1000 });
        frameStarts.delete(id);
      }
    }
  }
  // Tasks nest (a task run inside another's wait); only the outer ones are the thread's time.
  tasks.sort((a, b) => a.start - b.start);
  const outer: Span[] = [];
  for (const task of tasks) {
    const previous = outer[outer.length - 1];
    if (previous && task.end <= previous.end) continue;
    outer.push(task);
  }
  return { tasks: outer, frames };
}

export function traceFigures(events: readonly TraceEvent[]): TraceFigures {
  const { tasks, frames } = mainThreadSpans(events);
  const length = (span: Span) => span.end - span.start;
  const longest = (spans: Span[]) => spans.reduce((max, span) => Math.max(max, length(span)), 0);
  const longTaskMs = tasks.filter((task) => length(task) > LONG_TASK_MS).reduce((sum, task) => sum + length(task), 0);
  return {
    // A frame lasts at least as long as any task within it.
    longestFrame: Math.max(longest(frames), longest(tasks)),
    longTaskMs,
    longestTask: longest(tasks),
  };
}
