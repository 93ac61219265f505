import {configure} from '@testing-library/react-native';

import {MemoryAnswerBackend} from '../../src/platform/answer_store/memory';
import {KeptAnswers} from '../../src/queries/kept_answers';
import {replaceAnswerStore} from '../../src/queries/kept_copy';

// A loaded machine (CI beside other work) can take more than a second to settle a screen.
configure({asyncUtilTimeout: 5_000});

// Each test starts with no answers kept on the device, in a store of its own in memory.
beforeEach(() => {
  replaceAnswerStore(new KeptAnswers(() => new MemoryAnswerBackend()));
});

// A test that expects a console line spies on the console method for itself; the spy ends with
// the test, so the next test's lines reach the console guard again.
afterEach(() => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    const current = console[method];
    if (jest.isMockFunction(current)) current.mockRestore();
  }
});
