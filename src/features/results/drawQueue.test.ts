/*
 * Drives createDrawQueue with a scheduler worked by hand: a task the queue asks for lands in
 * `tasks` and runs only when a test calls nextTask. The length of `tasks` shows what the queue has
 * asked for, and `ran` shows which jobs started and in what order.
 */
import { createDrawQueue } from './drawQueue';

function queueWithTasks() {
  const tasks: (() => void)[] = [];
  const queue = createDrawQueue((run) => tasks.push(run));
  const ran: string[] = [];
  const job = (name: string) => (done: () => void) => {
    ran.push(name);
    done();
  };
  /** Runs the next task the queue asked for, as the browser would. */
  const nextTask = () => tasks.shift()?.();
  return { queue, tasks, ran, job, nextTask };
}

test('nothing is drawn before the release, then one card per task in the order asked', () => {
  const { queue, tasks, ran, job, nextTask } = queueWithTasks();
  const [a, b, c] = [job('a'), job('b'), job('c')];
  queue.add(a);
  queue.add(b);
  // Asked again: it keeps its place and runs once.
  queue.add(a);
  expect(tasks).toHaveLength(0);
  queue.release();
  queue.add(c);
  expect(tasks).toHaveLength(1);
  nextTask();
  expect(ran).toEqual(['a']);
  nextTask();
  nextTask();
  expect(ran).toEqual(['a', 'b', 'c']);
  expect(tasks).toHaveLength(0);
});

test('the next card waits until the one before it is on screen', () => {
  const { queue, tasks, ran, nextTask } = queueWithTasks();
  let shown = () => {};
  queue.add((done) => {
    ran.push('a');
    shown = done;
  });
  queue.add((done) => {
    ran.push('b');
    done();
  });
  queue.release();
  nextTask();
  // The first job has started but not called `done`, so the queue is still waiting and asks for no
  // second task.
  expect(tasks).toHaveLength(0);
  shown();
  // Told twice, it still starts one drawing.
  shown();
  expect(tasks).toHaveLength(1);
  nextTask();
  expect(ran).toEqual(['a', 'b']);
});

test('a cancelled drawing never runs, and the others still do', () => {
  const { queue, ran, job, nextTask } = queueWithTasks();
  queue.release();
  const cancel = queue.add(job('a'));
  queue.add(job('b'));
  cancel();
  nextTask();
  // Only one task was asked for, as b was the last job left; this call finds the list empty and
  // does nothing.
  nextTask();
  expect(ran).toEqual(['b']);
});
