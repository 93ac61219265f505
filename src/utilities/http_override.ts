// The one place where HTTP clients are made. Start-up installs `MyHttpOverrides`; every request
// asks `createHttpClient()` for its client, and tests install a fake factory instead.

export type HttpMethod = 'GET' | 'POST';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Aborted when the caller stops waiting (the request timed out); a client should give up. */
  signal?: AbortSignal;
};

export type HttpClientResponse = {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
};

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpClientResponse>;
}

export interface HttpOverrides {
  createHttpClient(): HttpClient;
}

/** The platform's fetch, which validates server certificates in the standard way. */
class FetchClient implements HttpClient {
  async send({method, url, headers, body, signal}: HttpRequest): Promise<HttpClientResponse> {
    new URL(url); // a malformed URL fails here, before anything is sent
    const response = await fetch(url, {method, headers, body, signal});
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {status: response.status, contentType: response.headers.get('content-type'), bytes};
  }
}

export class MyHttpOverrides implements HttpOverrides {
  createHttpClient(): HttpClient {
    return new FetchClient();
  }
}

let installed: HttpOverrides | undefined;

export function installHttpOverrides(overrides: HttpOverrides): void {
  installed = overrides;
}

export function createHttpClient(): HttpClient {
  if (!installed) installed = new MyHttpOverrides();
  return installed.createHttpClient();
}
