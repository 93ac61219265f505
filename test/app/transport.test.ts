/*
 * Exercises the request path from form encoding and the Authorization header through the HTTP
 * client to the decoded body, the failure value and the loading overlay. Most tests first install
 * a fake client, then send through Networking, and settle the answer by hand where timing matters.
 * The overlay state is shared by all requests, so it is reset after each test. The time-out tests
 * run on fake timers, which stand in for the 30 s wait.
 */
import {BasicAuth} from '../../src/utilities/basic_auth';
import {charsetOf, decodeBody} from '../../src/utilities/codecs/charset';
import {HttpClient, HttpRequest, installHttpOverrides} from '../../src/utilities/http_override';
import {loadingState} from '../../src/utilities/loading_state';
import {utf8Encode} from '../../src/utilities/codecs/utf8';
import {encodeForm, FAILURE, Networking, REQUEST_TIMEOUT_MS} from '../../src/services/networking';
import {takeLogLines} from './support/console_lines';

/**
 * A string body is encoded as UTF-8 before it is handed over; a Uint8Array goes through as it is.
 */
type Reply = {status: number; contentType: string | null; body: Uint8Array | string};

/** A fake HTTP client: records requests, answers when the test releases them. */
function fakeServer(reply: (request: HttpRequest) => Reply | Promise<Reply>) {
  const sent: HttpRequest[] = [];
  const client: HttpClient = {
    async send(request) {
      // Recorded before the reply is awaited, so a test can inspect a request that never gets an
      // answer. A rejected reply leaves send as a rejection, which is how a transport failure is
      // played.
      sent.push(request);
      const answer = await reply(request);
      const bytes = typeof answer.body === 'string' ? utf8Encode(answer.body) : answer.body;
      return {status: answer.status, contentType: answer.contentType, bytes};
    },
  };
  // Has to run before the Networking call under test, which would otherwise go to whichever client
  // was installed earlier.
  installHttpOverrides({createHttpClient: () => client});
  return sent;
}

const persian = 'سلام دنیا';

afterEach(() => loadingState.reset());

describe('form bodies', () => {
  it('keeps the map order and percent-encodes UTF-8', () => {
    expect(encodeForm({phone_number: '09121234567', code: '12 34'})).toBe(
      'phone_number=09121234567&code=12+34',
    );
    // The keys stay in insertion order, b before a, and each Persian letter becomes two escaped
    // bytes: س is %D8%B3.
    expect(encodeForm({b: '1', a: '2', message: 'سلام'})).toBe(
      'b=1&a=2&message=%D8%B3%D9%84%D8%A7%D9%85',
    );
    // encodeURIComponent leaves ~ ! ' ( ) as they are, so it alone would not give this result; a
    // space becomes + rather than %20 in the first case.
    expect(encodeForm({x: "a&b=c/~!'()"})).toBe('x=a%26b%3Dc%2F%7E%21%27%28%29');
  });

  it('is sent as the POST body with the Authorization header', async () => {
    const sent = fakeServer(() => ({status: 201, contentType: 'application/json', body: '{}'}));
    // The credentials contain letters outside Latin-1, which btoa rejects, so they must be turned
    // into UTF-8 bytes before the base64 step.
    const auth = new BasicAuth('parlavox:رمز').basicAuth();
    await new Networking('http://server/x', {a: '1', b: 'ب'}, {Authorization: auth}).httpPost();
    expect(sent[0]).toMatchObject({method: 'POST', url: 'http://server/x', body: 'a=1&b=%D8%A8'});
    expect(sent[0].headers.Authorization).toBe('Basic cGFybGF2b3g62LHZhdiy');
  });
});

describe('BasicAuth', () => {
  // The first two inputs have a length divisible by three and need no padding; the last has 22
  // bytes, one over a multiple of three, and ends in two padding signs.
  it.each([
    ['user:pass', 'Basic dXNlcjpwYXNz'],
    ['a:b', 'Basic YTpi'],
    ['parlavox:parlavox-demo', 'Basic cGFybGF2b3g6cGFybGF2b3gtZGVtbw=='],
  ])('encodes %s', (credentials, header) => {
    expect(new BasicAuth(credentials).basicAuth()).toBe(header);
  });
});

describe('response bodies', () => {
  // The second column lists the expected log lines. Only a charset that is named but unknown is
  // logged; a missing charset or content type is read as UTF-8 silently.
  it.each([
    ['application/json; charset=utf-8', []],
    ['application/json', []],
    ['text/html; charset="UTF-8"', []],
    ['application/json; charset=x-unknown', ['unknown charset x-unknown, reading as UTF-8']],
    [null, []],
  ])('decodes UTF-8 Persian with content-type %s', (contentType, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(decodeBody(utf8Encode(persian), contentType)).toBe(persian);
    expect(log.mock.calls).toEqual(logged.map(line => [line]));
    // spyOn returns the existing spy when a method is already spied on, so without this the next
    // row could see this row's calls.
    log.mockRestore();
  });

  it('decodes a declared Latin-1 body as Latin-1', () => {
    // In Latin-1 the byte 0xe9 is é by itself. In UTF-8 it opens a three-byte sequence, so reading
    // the body that way would lose the letter.
    expect(
      decodeBody(Uint8Array.from([0x63, 0x61, 0x66, 0xe9]), 'text/plain; charset=ISO-8859-1'),
    ).toBe('café');
    expect(charsetOf('text/plain; Charset=Latin1')).toBe('latin1');
  });

  // An HTTP error status is still an answer: the caller gets the code and the body, and FAILURE is
  // kept for requests that got no answer.
  it('reaches the caller with any status code', async () => {
    fakeServer(() => ({status: 500, contentType: 'text/html', body: '<h1>Error</h1>'}));
    await expect(new Networking('http://server/x', undefined, {}).httpPost()).resolves.toEqual({
      statusCode: 500,
      body: '<h1>Error</h1>',
    });
  });
});

describe('transport failures', () => {
  // The promise resolves to FAILURE instead of rejecting, so callers compare the result and need
  // no catch. The log names the method that failed.
  it('yield the failure value and hide the overlay', async () => {
    fakeServer(() => Promise.reject(new TypeError('Network request failed')));
    const log = takeLogLines();
    await expect(new Networking('http://server/x', {a: '1'}, {}).httpPost()).resolves.toBe(FAILURE);
    await expect(
      new Networking('http://server/x', undefined, {}).httpGetWithHeader(),
    ).resolves.toBe(FAILURE);
    expect(loadingState.visible).toBe(false);
    expect(log.mock.calls).toEqual([
      ['error from httpPost() message:', 'TypeError: Network request failed'],
      ['error from httpGetWithHeader() message:', 'TypeError: Network request failed'],
    ]);
  });

  it('turn a malformed URL into the failure value, with the real client too', async () => {
    // requireActual loads the real module even where a mock is registered for it, so the malformed
    // URL meets the real client.
    installHttpOverrides(
      new (jest.requireActual('../../src/utilities/http_override').MyHttpOverrides)(),
    );
    const log = takeLogLines();
    await expect(new Networking('not a url', undefined, {}).httpPost()).resolves.toBe(FAILURE);
    expect(log).toHaveBeenCalledWith('error from httpPost() message:', expect.any(String));
  });
});

describe('loading overlay', () => {
  it('stays while any of two overlapping requests runs; GET does not show it', async () => {
    // Holds one release function per request in the order they reach the client: 0 for a, 1 for b,
    // 2 for the GET.
    const releases: (() => void)[] = [];
    fakeServer(
      () =>
        new Promise(resolve =>
          releases.push(() => resolve({status: 200, contentType: null, body: '[]'})),
        ),
    );
    const seen: boolean[] = [];
    const stop = loadingState.subscribe(visible => seen.push(visible));

    const first = new Networking('http://s/a', undefined, {}).httpPost();
    const second = new Networking('http://s/b', undefined, {}).httpPost();
    await Promise.resolve();
    expect(loadingState.visible).toBe(true);
    releases[0]();
    await first;
    expect(loadingState.visible).toBe(true);
    releases[1]();
    await second;
    expect(loadingState.visible).toBe(false);
    // Subscribers hear changes of visibility, not each request: the second start and the first end
    // leave the overlay visible and report nothing.
    expect(seen).toEqual([true, false]);

    const get = new Networking('http://s/c', undefined, {}).httpGetWithHeader();
    await Promise.resolve();
    expect(loadingState.visible).toBe(false);
    releases[2]();
    await get;
    stop();
  });
});

describe('time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A server that never answers, also not when told to give up. */
  const stalled = () => fakeServer(() => new Promise<Reply>(() => {}));

  // Kept as functions so that a request starts inside its test, after the fake timers and the
  // stalled server are in place.
  const sends = {
    POST: () => new Networking('http://s/a', {a: '1'}, {}).httpPost(),
    GET: () => new Networking('http://s/a', undefined, {}).httpGetWithHeader(),
  };

  it.each(Object.entries(sends))(
    '%s yields the failure value after 30 s without an answer, and tells the client to give up',
    async (_, send) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const sent = stalled();
      // A promise can't be asked whether it has settled, so this marker stays until the then
      // callback overwrites it.
      let result: unknown = 'pending';
      const done = send().then(value => (result = value));
      // One millisecond short of the limit nothing may have happened yet; the next one must both
      // settle the call and abort the signal. As the stalled server ignores the abort, FAILURE
      // can't come from the client's own rejection.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(result).toBe('pending');
      expect(sent[0].signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(result).toBe(FAILURE);
      expect(sent[0].signal?.aborted).toBe(true);
      expect(log).toHaveBeenCalledWith(
        expect.stringMatching(/^error from http\w+\(\) message:$/),
        'RequestTimeoutError: no answer within 30 s',
      );
    },
  );

  it('ends the overlay share of a stalled POST, and only its own', async () => {
    const log = takeLogLines();
    const releases: (() => void)[] = [];
    let calls = 0;
    fakeServer(() => {
      calls += 1;
      // The stalled call adds no release function, so releases[0] belongs to the second request.
      if (calls === 1) return new Promise<Reply>(() => {}); // stalls for good
      return new Promise<Reply>(resolve =>
        releases.push(() => resolve({status: 200, contentType: null, body: '[]'})),
      );
    });
    const stuck = new Networking('http://s/stuck', undefined, {}).httpPost();
    await jest.advanceTimersByTimeAsync(10_000);
    const later = new Networking('http://s/later', undefined, {}).httpPost();
    // The first request has now waited 10 s + 20 s = 30 s and times out, while the second is only
    // 20 s old and has 10 s left.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 10_000);
    await expect(stuck).resolves.toBe(FAILURE);
    // The later request still runs, so the overlay stays for it.
    expect(loadingState.visible).toBe(true);
    releases[0]();
    await expect(later).resolves.toEqual({statusCode: 200, body: '[]'});
    expect(loadingState.visible).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'error from httpPost() message:',
      'RequestTimeoutError: no answer within 30 s',
    );
  });

  it('leaves no timer behind once an answer arrives, and ignores a late one', async () => {
    const log = takeLogLines();
    // Each request overwrites this with its own resolver, so a call to answer always settles the
    // latest request.
    let answer: (reply: Reply) => void = () => {};
    fakeServer(() => new Promise<Reply>(resolve => (answer = resolve)));
    const quick = new Networking('http://s/a', undefined, {}).httpPost();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    answer({status: 201, contentType: null, body: 'ok'});
    await expect(quick).resolves.toEqual({statusCode: 201, body: 'ok'});
    // The time-out timer must be cleared when the answer comes, here at 29,999 ms; otherwise it
    // would still be pending.
    expect(jest.getTimerCount()).toBe(0);

    const slow = new Networking('http://s/b', undefined, {}).httpPost();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(slow).resolves.toBe(FAILURE);
    // This call has already ended with FAILURE and given up its share of the overlay, so the late
    // reply must change neither.
    answer({status: 201, contentType: null, body: 'too late'});
    await jest.advanceTimersByTimeAsync(0);
    expect(loadingState.visible).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'error from httpPost() message:',
      'RequestTimeoutError: no answer within 30 s',
    );
  });

  it('passes the abort signal to fetch, which rejects once it fires', async () => {
    const log = takeLogLines();
    // This fetch settles only through the abort event, and so shows that the signal reaches it.
    // The log must still name the time-out and not the 'aborted' error.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (_url, init) =>
          new Promise((_, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
    installHttpOverrides(
      new (jest.requireActual('../../src/utilities/http_override').MyHttpOverrides)(),
    );
    const send = new Networking('http://s/a', undefined, {}).httpPost();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(send).resolves.toBe(FAILURE);
    expect(fetchSpy.mock.calls[0][1]?.signal?.aborted).toBe(true);
    fetchSpy.mockRestore();
    expect(log).toHaveBeenCalledWith(
      'error from httpPost() message:',
      'RequestTimeoutError: no answer within 30 s',
    );
  });
});
