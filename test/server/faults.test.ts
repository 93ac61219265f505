// Fastify's own errors, slow requests and failing writes, all in the server's {"message"} form.
import net from 'node:net';

import {SESSION_TOKEN_HEADER} from '../../server/src/http/learner';
import type {SqliteSql} from '../../server/src/storage/sqlite';
import {AUTH, MOBILE, startTestServer, testSqlite, type TestServer} from './helpers';

/** Writes raw bytes to a listening server and returns all it answers before closing. */
function raw(port: number, bytes: string): Promise<string> {
  // The text is gathered chunk by chunk and handed over on 'close', so the promise settles only
  // when the connection ends or fails. A server that answered but kept the connection open would
  // leave the test waiting.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', chunk => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
    // The socket is written to but not ended. To the server the client still seems to be sending,
    // which is what the stalled cases need.
    socket.write(bytes);
  });
}

describe('on a listening server', () => {
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    // The answer time-out is the shorter: a slow body must still get the body's one 408.
    server = await startTestServer({
      seed: false,
      config: {bodyTimeoutSeconds: 2, requestTimeoutSeconds: 1},
    });
    await server.app.listen({host: '127.0.0.1', port: 0});
    port = (server.app.server.address() as net.AddressInfo).port;
  });
  afterAll(async () => {
    await server.app.close();
    await server.close();
  });

  const stalledBody = (authorization: string) =>
    `POST /StudyDesk/api/api/sent_sms.php HTTP/1.1\r\nHost: x\r\nAuthorization: ${authorization}\r\n` +
    `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nphone_`;

  test.each([
    {what: 'a body that stalls', bytes: stalledBody(AUTH), status: 408},
    // Refused by the Authorization hook before its body is in; the body time-out adds nothing.
    {what: 'an unauthorized body that stalls', bytes: stalledBody('Basic eDp5'), status: 401},
    {what: 'headers that never end', bytes: 'GET / HTTP/1.1\r\nHost: x\r\n', status: 408},
    {what: 'a request that is not HTTP', bytes: 'HELLO THERE\r\n\r\n', status: 400},
  ])(
    '$what gets one answer, $status {"message"}, and the connection closes',
    async ({bytes, status}) => {
      // raw() ends when the server closes the connection.
      const answer = await raw(port, bytes);
      expect(answer.match(/HTTP\/1\.1 \d{3} /g)).toEqual([`HTTP/1.1 ${status} `]);
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
        message: expect.any(String),
      });
    },
  );
});

describe('in the app', () => {
  let server: TestServer;
  let lines: string[];
  beforeEach(async () => {
    lines = [];
    server = await startTestServer({config: {logError: line => lines.push(line)}});
  });
  afterEach(async () => {
    await server.app.close();
    await server.close();
  });

  // Fields left out of a case take the defaults of the request below: the sent_sms.php URL and the
  // form content type. The large body is "a=" plus 70 * 1024 digits, 71,682 bytes in all.
  test.each([
    {what: 'a bad URL', url: '/StudyDesk/api/api/%E0%A4%A', status: 400},
    {what: 'a bad URL outside the API', url: '/media/%zz', status: 400},
    {what: 'an unknown content type', type: 'application/xml', payload: '<a/>', status: 415},
    {what: 'a body too large', payload: `a=${'9'.repeat(70 * 1024)}`, status: 413},
    {what: 'a broken JSON body', type: 'application/json', payload: '{"a":', status: 400},
    {what: 'an empty JSON body', type: 'application/json', payload: '', status: 400},
    {what: 'a bad content length', headers: {'content-length': 'many'}, status: 400},
  ])('$what is answered $status {"message"}', async ({url, type, payload, headers, status}) => {
    // inject is used directly because post encodes its fields as a valid form and could not send
    // these broken bodies.
    const answer = await server.app.inject({
      method: 'POST',
      url: url ?? '/StudyDesk/api/api/sent_sms.php',
      headers: {
        authorization: AUTH,
        'content-type': type ?? 'application/x-www-form-urlencoded',
        ...headers,
      },
      payload,
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(server.json(answer)).toEqual({message: expect.any(String)});
  });

  // A database turned read-only under a running server: SQLite's pragma makes one.
  testSqlite('a failing write logs one line per kind per minute, not one per request', async () => {
    const token = await server.signIn(MOBILE);
    const report = () =>
      server.post(
        'progress',
        {mobile: MOBILE, level_id: '1', lesson_id: '1', progress_percent: '10'},
        {[SESSION_TOKEN_HEADER]: token},
      );
    (server.storage.sql as SqliteSql).db.pragma('query_only = ON');
    for (let i = 0; i < 50; i += 1) {
      const answer = await report();
      expect(answer.statusCode).toBe(500);
      expect(server.json(answer)).toEqual({message: 'internal error'});
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^request failed SQLITE_READONLY: attempt to write a readonly database/,
    );
    expect(lines[0]).not.toContain('\n');

    server.clock.ms += 60_000;
    await report();
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/\(49 more since the last line\)$/);
  });
});

test('an answer that takes longer than PARLAVOX_REQUEST_TIMEOUT_SECONDS is a 503 {"message"}', async () => {
  const stalled = await startTestServer({
    seed: false,
    config: {requestTimeoutSeconds: 1},
    sms: {name: 'stalled', sendSignInCode: () => new Promise(() => {})},
  });
  try {
    const answer = await stalled.post('sent_sms.php', {phone_number: MOBILE});
    expect(answer.statusCode).toBe(503);
    expect(stalled.json(answer)).toEqual({message: expect.any(String)});
  } finally {
    await stalled.app.close();
    await stalled.close();
  }
});
