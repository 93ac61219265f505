// The console lines a caught render error writes: React's report of the error the boundary caught,
// and the boundary's own line (beside the reporter's). A test that makes a part fail takes them.

/** Takes this test's console.error and console.log lines. */
export function takeRenderErrorLines() {
  return {
    react: jest.spyOn(console, 'error').mockImplementation(() => {}),
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
  };
}

/** Checks that React reported the error `message` and the boundary logged it. */
export function expectRenderError(lines: ReturnType<typeof takeRenderErrorLines>, message: string) {
  expect(lines.react.mock.calls.flat()).toContainEqual(expect.objectContaining({message}));
  expect(lines.log).toHaveBeenCalledWith('render error:', 'Error', message);
}
