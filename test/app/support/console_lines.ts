// For a test whose case writes console lines on purpose (a request that gets no answer, a body
// that does not decode): it takes the lines and checks the ones it expects. The spy ends with the
// test (test/setup/each_test.ts), so every other test's lines still reach the console guard.

/** Takes this test's console.log lines. */
export function takeLogLines(): jest.SpyInstance {
  return jest.spyOn(console, 'log').mockImplementation(() => {});
}

/** The line of a form request (POST) that got no answer. */
export const NO_ANSWER_LINE = [
  'error from httpPost() message:',
  'TypeError: Network request failed',
];

/** The line of an answer of `endpoint` whose body does not decode, for `why`. */
export const undecodedLine = (endpoint: string, why: string) =>
  expect.stringMatching(new RegExp(`^could not decode the answer of ${endpoint}: ${why}`));
