import {ConfigError, loadConfig} from '../../server/src/config';
import {startTestServer} from './helpers';

test('PARLAVOX_LOG_REQUESTS: on unless set to off; anything else is refused', () => {
  expect(loadConfig({}).logRequests).toBe(true);
  expect(loadConfig({PARLAVOX_LOG_REQUESTS: 'on'}).logRequests).toBe(true);
  expect(loadConfig({PARLAVOX_LOG_REQUESTS: 'off'}).logRequests).toBe(false);
  expect(() => loadConfig({PARLAVOX_LOG_REQUESTS: 'no'})).toThrow(ConfigError);
});

test.each([
  [true, 2],
  [false, 0],
])('with the log %s, two requests write %i lines', async (logRequests, count) => {
  const lines: string[] = [];
  const server = await startTestServer({
    config: {logRequests, logStream: {write: line => lines.push(line)}},
  });
  try {
    await server.app.inject({url: '/health'});
    await server.app.inject({url: '/health?token=secret'});
    // Lines about a request carry its id; the others are the plugins' own (a missing web build).
    const requestLines = lines.filter(line => 'reqId' in JSON.parse(line));
    expect(requestLines).toHaveLength(count);
    for (const line of requestLines)
      expect(JSON.parse(line)).toMatchObject({level: 30, method: 'GET', path: '/health'});
    expect(lines.join('\n')).not.toContain('secret');
    if (!logRequests) expect(lines).toEqual([]);
  } finally {
    await server.app.close();
    await server.close();
  }
});
