import {BasicAuth} from '../utilities/basic_auth';
import {decodeBody} from '../utilities/codecs/charset';
import {createHttpClient, HttpMethod} from '../utilities/http_override';
import {loadingState} from '../utilities/loading_state';
import {serverOrigin} from '../utilities/settings';
import {utf8Encode} from '../utilities/codecs/utf8';
import {API_PATH, API_ROOT, Endpoint} from './endpoints';

/** A response of the content server: any status code counts, errors included. */
export type HttpResponse = {statusCode: number; body: string};

/** The failure value: the request did not get an answer at all. */
export type Failure = false;
export const FAILURE: Failure = false;

export type HttpResult = HttpResponse | Failure;

/** How long a request may take, answer body included, before it yields the failure value. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The request got no complete answer within {@link REQUEST_TIMEOUT_MS}. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** Form fields in the order the request lists them. Keys are never integer-like. */
export type FormFields = Readonly<Record<string, string>>;

export function isFailure(result: HttpResult): result is Failure {
  return result === false;
}

/** application/x-www-form-urlencoded, UTF-8 bytes percent-encoded, fields in map order. */
export function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}

const FORM_SAFE = /[A-Za-z0-9*\-._]/;

export function encodeFormComponent(text: string): string {
  let out = '';
  for (const byte of utf8Encode(text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && FORM_SAFE.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** One request: its URL, its form fields and its headers. Made per send and then dropped. */
export class Networking {
  constructor(
    readonly url: string,
    readonly formFields: FormFields | undefined,
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  /**
   * POST with the loading overlay shown while it runs (unless `overlay` is false: a request whose
   * caller shows the overlay itself when somebody waits for it). Yields the failure value on any
   * error and after {@link REQUEST_TIMEOUT_MS} without an answer; the overlay share ends either way.
   */
  async httpPost({overlay = true}: {overlay?: boolean} = {}): Promise<HttpResult> {
    if (overlay) loadingState.begin();
    try {
      return await this.send('POST');
    } catch (error) {
      console.log('error from httpPost() message:', describe(error));
      return FAILURE;
    } finally {
      if (overlay) loadingState.end();
    }
  }

  /** GET without the loading overlay; times out like {@link httpPost}. */
  async httpGetWithHeader(): Promise<HttpResult> {
    try {
      return await this.send('GET');
    } catch (error) {
      console.log('error from httpGetWithHeader() message:', describe(error));
      return FAILURE;
    }
  }

  /**
   * Sends and waits at most {@link REQUEST_TIMEOUT_MS} for the whole answer. On time-out the
   * client is told to give up through the abort signal; whatever it does later is ignored.
   */
  private send(method: HttpMethod): Promise<HttpResponse> {
    const controller = new AbortController();
    const exchange = this.exchange(method, controller.signal);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new RequestTimeoutError(REQUEST_TIMEOUT_MS));
      }, REQUEST_TIMEOUT_MS);
    });
    // A late failure of an abandoned exchange has nobody waiting for it.
    exchange.catch(() => {});
    return Promise.race([exchange, timeout]).finally(() => clearTimeout(timer));
  }

  private async exchange(method: HttpMethod, signal: AbortSignal): Promise<HttpResponse> {
    const headers: Record<string, string> = {...this.headers};
    let body: string | undefined;
    if (method === 'POST' && this.formFields) {
      body = encodeForm(this.formFields);
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    }
    const request = {method, url: this.url, headers, body, signal};
    const response = await createHttpClient().send(request);
    return {statusCode: response.status, body: decodeBody(response.bytes, response.contentType)};
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Full URL of an endpoint of the content server. */
export function apiUrl(endpoint: Endpoint): string {
  return serverOrigin + API_ROOT + API_PATH + endpoint;
}

/** The header every request carries. */
export function authHeaders(): Record<string, string> {
  return {Authorization: new BasicAuth().basicAuth()};
}

/** The header that carries the signed-in learner's session token, beside the form fields. */
export const SESSION_TOKEN_HEADER = 'X-Session-Token';
