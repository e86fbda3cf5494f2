/*
 * Feeds hand-built events to traceFigures and checks the main-thread figures it returns. The task
 * and frame builders take milliseconds and write microseconds, while BASE supplies the metadata
 * that must identify the page's thread before any task or frame can count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { traceFigures, type TraceEvent } from './trace';

const PAGE = 20;
const OTHER = 30;
const started: TraceEvent = {
  name: 'TracingStartedInBrowser',
  ph: 'I',
  pid: 1,
  tid: 1,
  ts: 0,
  args: { data: { frames: [{ processId: PAGE, isOutermostMainFrame: true }] } },
};
const thread = (pid: number, tid: number, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  pid,
  tid,
  ts: 0,
  args: { name },
});
/** A task in ms, written in the trace's microseconds. */
const task = (pid: number, tid: number, startMs: number, ms: number): TraceEvent => ({
  name: 'RunTask',
  ph: 'X',
  pid,
  tid,
  ts: startMs * 1000,
  dur: ms * 1000,
});
const frame = (ph: 'b' | 'e', id: string, ms: number): TraceEvent => ({
  name: 'AnimationFrame',
  ph,
  pid: PAGE,
  tid: PAGE,
  ts: ms * 1000,
  id2: { local: id },
});

/**
 * Both processes name a CrRendererMain, so only the process id in the started event singles out
 * the page's thread.
 */
const BASE = [
  started,
  thread(PAGE, PAGE, 'CrRendererMain'),
  thread(PAGE, 99, 'Compositor'),
  thread(OTHER, OTHER, 'CrRendererMain'),
];

describe('figures of a trace', () => {
  it('reads the page’s own main thread only, counting nested tasks once', () => {
    const figures = traceFigures([
      ...BASE,
      task(PAGE, PAGE, 0, 120),
      // Run inside the task above (a nested loop): its time is already counted.
      task(PAGE, PAGE, 10, 60),
      task(PAGE, PAGE, 200, 30),
      task(PAGE, PAGE, 300, 70),
      // Another renderer's and the compositor's tasks are not the page's main thread.
      task(OTHER, OTHER, 0, 900),
      task(PAGE, 99, 0, 500),
    ]);
    // The long tasks are 120 and 70 ms, which makes 190; the 30 ms one is below the limit. Without
    // animation frames, longestFrame falls back to the longest task.
    assert.deepEqual(figures, { longestFrame: 120, longTaskMs: 190, longestTask: 120 });
  });

  it('takes the longest frame from the animation frames, pairing begin and end by id', () => {
    const figures = traceFigures([
      ...BASE,
      task(PAGE, PAGE, 0, 80),
      frame('b', 'a', 0),
      frame('b', 'b', 200),
      frame('e', 'a', 130),
      frame('e', 'b', 260),
    ]);
    // Frame a lasts 130 ms and b 60, so a also beats the 80 ms task.
    assert.equal(figures.longestFrame, 130);
  });

  it('refuses a trace where the page’s thread cannot be told apart', () => {
    // With no started event, no process id narrows the search and two candidates remain.
    assert.throws(() => traceFigures([thread(PAGE, PAGE, 'CrRendererMain'), thread(OTHER, OTHER, 'CrRendererMain')]));
  });
});
