// A state update outside act(...) means a test ended before what it started had finished, and
// React only prints a warning for it, lost among a thousand passing tests. Here it fails the test.
import { format } from 'node:util';

const ACT_WARNING = 'not wrapped in act(';
const printError = console.error;
let outsideAct: string[] = [];

console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes(ACT_WARNING)) outsideAct.push(format(...args));
  printError(...args);
};

beforeEach(() => {
  outsideAct = [];
});

afterEach(() => {
  const seen = outsideAct;
  outsideAct = [];
  if (seen.length > 0) {
    throw new Error(`${seen.length} React update(s) outside act(...); the first:\n${seen[0]}`);
  }
});
