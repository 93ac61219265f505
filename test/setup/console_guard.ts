// A test fails when something writes to the console that the test did not ask for, so that a new
// warning (a state update outside act(), a request still running after the test, a log line of a
// failure) shows as a failure instead of one more block in a long log. A test that expects a line
// spies on the console method itself (`jest.spyOn(console, 'log')`) and checks what it got; the
// spy takes the call, so the guard does not see it.
import {format} from 'node:util';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** What was written unasked since the last check, with where it was written from. */
let written: string[] = [];

/** Where the line was written from: the first frame in our own code, else the first at all. */
function caller(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter(frame => !frame.includes('console_guard'));
  const ours = frames.find(frame => !frame.includes('node_modules'));
  return (ours ?? frames[0] ?? '').trim();
}

for (const method of METHODS) {
  const original = console[method];
  console[method] = (...args: unknown[]) => {
    written.push(`console.${method}: ${format(...args)}\n    ${caller()}`);
    original.apply(console, args);
  };
}

function check(when: string): void {
  if (written.length === 0) return;
  const lines = written;
  written = [];
  throw new Error(
    `${lines.length} console line(s) ${when} that no test asked for (a test that expects one ` +
      `spies on the console method and checks it; a line that comes from something an earlier ` +
      `test left running is counted where it shows):\n\n${lines.join('\n\n')}`,
  );
}

// Registered after the library's clean-up, so a line written while the tree unmounts counts too.
afterEach(() => check('during the test'));
afterAll(() => check('after the last test'));
