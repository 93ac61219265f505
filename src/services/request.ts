// One declaration per server request: its endpoint, its method, its form fields in the order the
// server reads them and its decoder. A declared request never rejects: every way it can go wrong
// comes back as an outcome that its caller tells apart.
import {getPhonePref, getTokenPref} from '../utilities/pref_manage';
import {DecodeError} from '../utilities/codecs/decode';
import type {Endpoint} from './endpoints';
import {
  apiUrl,
  authHeaders,
  FormFields,
  HttpResponse,
  isFailure,
  Networking,
  SESSION_TOKEN_HEADER,
} from './networking';
import {reportSessionRefused} from '../utilities/session_refusal';

/** What one request came to. */
export type RequestOutcome<T> =
  /** A 2xx answer whose body decoded, with the answer as it came. */
  | {kind: 'ok'; statusCode: number; value: T; response: HttpResponse}
  /** Any other answer below 500: the request's own statuses (401 wrong code, 510 too early…). */
  | {kind: 'status'; statusCode: number}
  /**
   * A learner's request answered 401: the server no longer takes the stored session. The
   * session watch has been told and ends it; the caller has nothing more to do.
   */
  | {kind: 'refused'; statusCode: typeof SESSION_REFUSED}
  /** No answer at all: the failure value of the transport. */
  | {kind: 'noAnswer'}
  /** A server error, or a 2xx body that could not be decoded. */
  | {kind: 'badAnswer'; statusCode: number};

/** The status with which the server refuses a learner's request made with a dead session. */
export const SESSION_REFUSED = 401;

/** The signed-in learner as the requests see them; both are "" when nobody is signed in. */
export type Session = {mobile: string; token: string};

export type RequestDeclaration<Args extends unknown[], T> = {
  /** One of the shared table's endpoints (`kEndpoints`, ./endpoints.ts). */
  endpoint: Endpoint;
  /** POST shows the loading overlay while it runs; GET does not. */
  method: 'POST' | 'GET';
  /** Form fields in the order the server reads them. */
  fields?: (session: Session, ...args: Args) => FormFields;
  /**
   * The request is about the signed-in learner: a stored number or token that cannot be read
   * fails it before it is sent, and a 401 answer is the server refusing the session (outcome
   * `refused`), which ends it. No learner's request has a 401 of its own.
   */
  learner?: boolean;
  /** Statuses of 500 and above that are this request's own answers, not server errors. */
  ownStatuses?: readonly number[];
  /** Turns a 2xx answer into its value; throws a `DecodeError` on a body of the wrong shape. */
  decode: (response: HttpResponse) => T;
  /**
   * The answer is study content the device keeps for the learner: a screen's load that gets no
   * answer shows the kept one (src/queries/kept_copy.ts).
   */
  keep?: boolean;
};

/** Sends a request once; never rejects. */
export type SendRequest<Args extends unknown[], T> = (...args: Args) => Promise<RequestOutcome<T>>;

export type DeclaredRequest<Args extends unknown[], T> = SendRequest<Args, T> & {
  declaration: RequestDeclaration<Args, T>;
  /**
   * The same request without the loading overlay, POST included: for a request sent before
   * anybody waits for it (the press-in of a tap), whose caller shows the overlay once somebody does.
   */
  withoutOverlay: SendRequest<Args, T> & {declaration: RequestDeclaration<Args, T>};
};

/** For requests whose answer is read from its status code alone. */
export function statusOnly(): undefined {
  return undefined;
}

async function readSession(learner: boolean): Promise<Session | undefined> {
  try {
    const [mobile, token] = await Promise.all([getPhonePref(), getTokenPref()]);
    return {mobile, token};
  } catch (error) {
    console.log('could not read the stored session:', error instanceof Error ? error.name : error);
    return learner ? undefined : {mobile: '', token: ''};
  }
}

/** Sends a declared request once and sorts its answer. */
async function send<Args extends unknown[], T>(
  declaration: RequestDeclaration<Args, T>,
  args: Args,
  overlay: boolean,
): Promise<RequestOutcome<T>> {
  const session = await readSession(declaration.learner === true);
  if (!session) return {kind: 'noAnswer'};
  const headers = authHeaders();
  if (session.token) headers[SESSION_TOKEN_HEADER] = session.token;
  const fields = declaration.fields?.(session, ...args);
  const networking = new Networking(apiUrl(declaration.endpoint), fields, headers);
  const result =
    declaration.method === 'POST'
      ? await networking.httpPost({overlay})
      : await networking.httpGetWithHeader();
  if (isFailure(result)) return {kind: 'noAnswer'};
  const {statusCode} = result;
  if (statusCode >= 500 && !declaration.ownStatuses?.includes(statusCode)) {
    return {kind: 'badAnswer', statusCode};
  }
  if (declaration.learner && statusCode === SESSION_REFUSED) {
    reportSessionRefused(session.token);
    return {kind: 'refused', statusCode};
  }
  if (statusCode < 200 || statusCode >= 300) return {kind: 'status', statusCode};
  try {
    return {kind: 'ok', statusCode, value: declaration.decode(result), response: result};
  } catch (error) {
    const what = error instanceof DecodeError ? error.message : 'unexpected decoder error';
    console.log(`could not decode the answer of ${declaration.endpoint}: ${what}`);
    return {kind: 'badAnswer', statusCode};
  }
}

export function declareRequest<Args extends unknown[], T>(
  declaration: RequestDeclaration<Args, T>,
): DeclaredRequest<Args, T> {
  const sender =
    (overlay: boolean): SendRequest<Args, T> =>
    (...args) =>
      send(declaration, args, overlay).catch((error: unknown): RequestOutcome<T> => {
        console.log(`${declaration.endpoint} failed:`, error instanceof Error ? error.name : error);
        return {kind: 'noAnswer'};
      });
  return Object.assign(sender(true), {
    declaration,
    withoutOverlay: Object.assign(sender(false), {declaration}),
  });
}

/** The outcome as the screens' main loads see it: the value, or nothing to show. */
export function valueOf<T>(outcome: RequestOutcome<T>): T | undefined {
  return outcome.kind === 'ok' ? outcome.value : undefined;
}
