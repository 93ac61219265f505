import {configure} from '@testing-library/react-native';

import {analytics, consoleReporter} from '../../src/platform/analytics';
import {MemoryAnswerBackend} from '../../src/platform/answer_store/memory';
import {KeptAnswers} from '../../src/queries/kept_answers';
import {replaceAnswerStore} from '../../src/queries/kept_copy';

// A loaded machine (CI beside other work) can take more than a second to settle a screen.
configure({asyncUtilTimeout: 5_000});

// Each test starts with no answers kept on the device, in a store of its own in memory. Analytics
// events (the home screen reports one on every start) are not written out: a test that is about
// one watches `analytics.reportEvent`; reported errors still reach the console.
beforeEach(() => {
  replaceAnswerStore(new KeptAnswers(() => new MemoryAnswerBackend()));
  analytics.setReporter({...consoleReporter, reportEvent: () => {}});
});

// A test that expects a console line spies on the console method for itself; the spy ends with
// the test, so the next test's lines reach the console guard again.
afterEach(() => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    const current = console[method];
    if (jest.isMockFunction(current)) current.mockRestore();
  }
});
