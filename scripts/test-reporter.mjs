// A terse reporter for node:test (`--test-reporter=./scripts/test-reporter.mjs`; plain JavaScript,
// since the runner loads reporters before any loader). A passing run prints one line of counts;
// each failure is printed in full (the names of its suites, the error and its stack), followed by
// what its file wrote, which is kept back otherwise. With TEST_REPORT_EACH_FILE=1 (for files run
// one at a time) each file gets its line as it ends, so that a long run shows its progress.
import path from 'node:path';
import { inspect } from 'node:util';

const shown = (file) => (file ? path.relative(process.cwd(), file) : file);

/** The error a test threw, rather than the runner's wrapper around it. */
function thrown(error) {
  return error.failureType === 'testCodeFailure' || error.failureType === 'hookFailed' ? (error.cause ?? error) : error;
}

const CLOSING_COUNTS = /^(tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) [\d.]+$/;

/** Events of a running file's tests. */
const OWN_EVENTS = new Set(['test:start', 'test:pass', 'test:fail', 'test:stdout', 'test:stderr']);

function newTally() {
  return { passed: 0, skipped: 0, todo: 0, failures: [], output: [], started: Date.now() };
}

function countsLine(label, { passed, skipped, todo, failures, started }) {
  const extra = [skipped && `${skipped} skipped`, todo && `${todo} to do`].filter(Boolean).join(', ');
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  return (
    `${failures.length ? '✖' : '✔'} ${label}${passed} passed, ${failures.length} failed` +
    `${extra ? `, ${extra}` : ''} (${seconds} s)\n`
  );
}

/** The failures of one file in full, then what that file wrote. */
function* failuresOf(file, tally) {
  if (tally.failures.length === 0) return;
  for (const { title, error } of tally.failures) {
    // The event's line is of the transpiled file; the stack has the source's.
    yield `\n✖ ${title}\n  ${shown(file) || '(no file)'}\n${inspect(error, { depth: 8 }).replace(/^/gm, '  ')}\n`;
  }
  if (tally.output.length > 0) yield `\n--- output of ${shown(file) || 'the run'} ---\n${tally.output.join('')}\n`;
}

/** @param {AsyncIterable<import('node:test/reporters').TestEvent>} source */
export default async function* terseReporter(source) {
  const eachFile = process.env.TEST_REPORT_EACH_FILE === '1';
  const total = newTally();
  /** @type {Map<string, ReturnType<typeof newTally>>} */
  const tallies = new Map();
  /** The names of the tests open in each file, by nesting level. */
  const open = new Map();
  /** Diagnostics of the run itself, always shown. */
  const notes = [];
  let current = null;
  let lastEnded = Date.now();

  const tallyOf = (file) => {
    let tally = tallies.get(file);
    if (!tally) tallies.set(file, (tally = newTally()));
    return tally;
  };
  function* fileEnded(file) {
    const tally = tallyOf(file);
    yield* failuresOf(file, tally);
    yield countsLine(`${shown(file)}: `, tally);
    lastEnded = Date.now();
  }

  for await (const event of source) {
    const file = ('file' in event.data && event.data.file) || '';
    // Files are queued all at once before the first runs; only what a file's tests do moves on.
    if (eachFile && file && file !== current && OWN_EVENTS.has(event.type)) {
      if (current !== null) yield* fileEnded(current);
      current = file;
      // A file's events may come all together as it ends: its time runs from the one before.
      tallyOf(file).started = lastEnded;
    }
    const tally = tallyOf(file);
    switch (event.type) {
      case 'test:start': {
        const names = open.get(file) ?? [];
        names.length = event.data.nesting;
        names.push(event.data.name);
        open.set(file, names);
        break;
      }
      case 'test:pass': {
        if (event.data.details.type === 'suite') break;
        const kind = event.data.skip !== undefined ? 'skipped' : event.data.todo !== undefined ? 'todo' : 'passed';
        tally[kind] += 1;
        total[kind] += 1;
        break;
      }
      case 'test:fail': {
        const { error, type } = event.data.details;
        // A suite fails when one of its tests does; that test is reported itself.
        if (type === 'suite' && error.failureType === 'subtestsFailed') break;
        const names = (open.get(file) ?? []).slice(0, event.data.nesting);
        const failure = { title: [...names, event.data.name].join(' > '), error: thrown(error) };
        tally.failures.push(failure);
        total.failures.push(failure);
        break;
      }
      case 'test:stdout':
      case 'test:stderr':
        tally.output.push(event.data.message);
        break;
      case 'test:diagnostic':
        // The runner's closing counts come as diagnostics too; they are summed up here.
        if (!CLOSING_COUNTS.test(event.data.message)) notes.push(event.data.message);
        break;
      default:
        break;
    }
  }

  if (eachFile) {
    if (current !== null) yield* fileEnded(current);
    // Anything not tied to a file (a runner error, say).
    if (tallies.has('')) yield* failuresOf('', tallyOf(''));
  } else {
    for (const [file, tally] of tallies) yield* failuresOf(file, tally);
  }
  for (const note of notes) yield `${note}\n`;
  const files = [...tallies.keys()].filter(Boolean).length;
  yield countsLine(eachFile ? `all ${files} files: ` : `${files} files: `, total);
}
