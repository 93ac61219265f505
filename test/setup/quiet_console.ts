// A test fails when something writes to the console that the test did not ask for, so that a new
// warning (a state update outside act(), a request still running after the test, a log line of a
// failure) shows as a failure instead of one more block in a long log. A test that expects a line
// spies on the console method itself (`jest.spyOn(console, 'log').mockImplementation(...)`) and
// checks what it got; the spy takes the call, so the guard does not see it.
//
// The guard lives in the test environment and hears the test runner's events: a line counts
// against the test that was running when it was written, hooks and clean-up included (the test is
// failed once its last afterEach hook is done), and a line written after the last test fails the
// file.
import type {Circus} from '@jest/types';
import type NodeEnvironment from 'jest-environment-node';
import {format} from 'node:util';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

type EnvironmentClass = new (...args: any[]) => NodeEnvironment;

/** Where a line was written from: the first frame in our own code, else the first at all. */
function caller(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter(frame => !frame.includes('quiet_console'));
  const ours = frames.find(frame => !frame.includes('node_modules'));
  return (ours ?? frames[0] ?? '').trim();
}

/** The environment `Base` with the guard on its console. */
export function quietConsole<Environment extends EnvironmentClass>(Base: Environment) {
  class QuietConsole extends Base {
    /** What was written unasked since the last check, with where it was written from. */
    private written: string[] = [];

    private watch(console: Console): void {
      for (const method of METHODS) {
        const original = console[method];
        console[method] = (...args: unknown[]) => {
          this.written.push(`console.${method}: ${format(...args)}\n    ${caller()}`);
          original.apply(console, args);
        };
      }
    }

    /** The lines written since the last check as an error, or none. */
    private take(when: string): Error | undefined {
      if (this.written.length === 0) return undefined;
      const lines = this.written;
      this.written = [];
      return new Error(
        `${lines.length} console line(s) ${when} that no test asked for (a test that expects ` +
          `one spies on the console method and checks it; a line that comes from something an ` +
          `earlier test left running is counted where it shows):\n\n${lines.join('\n\n')}`,
      );
    }

    async handleTestEvent(event: Circus.Event, state: Circus.State): Promise<void> {
      // The console is the runner's own by the time the tests are set up.
      if (event.name === 'setup') this.watch(this.global.console);
      if (event.name === 'test_done') {
        const error = this.take('during the test');
        if (error) event.test.errors.push(error);
      }
      if (event.name === 'run_finish') {
        const error = this.take('after the last test');
        if (error) state.unhandledErrors.push(error);
      }
    }
  }
  return QuietConsole;
}
