// A fake content server for screen tests: answers by endpoint name, records every request.
import {HttpClient, HttpRequest, installHttpOverrides} from '../../../src/utilities/http_override';
import {utf8Encode} from '../../../src/utilities/codecs/utf8';

/**
 * 'fail' means no answer at all, unlike an error status. A function sees the request and can hold
 * the answer back until its promise resolves.
 */
export type FakeAnswer =
  | {status: number; body?: unknown; contentType?: string}
  | 'fail'
  | ((request: SentRequest) => Promise<{status: number; body?: unknown}>);

export type SentRequest = HttpRequest & {endpoint: string; fields: Record<string, string>};

function parseForm(body: string | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const pair of (body ?? '').split('&').filter(Boolean)) {
    const [name, value = ''] = pair.split('=');
    // Plus signs turn into blanks before percent-decoding; the other way round, '1%2B1' would end
    // as '1 1' instead of '1+1'.
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    fields[decode(name)] = decode(value);
  }
  return fields;
}

export class FakeServer {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, FakeAnswer[]>();

  constructor() {
    const client: HttpClient = {send: request => this.handle(request)};
    installHttpOverrides({createHttpClient: () => client});
  }

  /** Queues answers for an endpoint; the last one repeats. */
  on(endpoint: string, ...answers: FakeAnswer[]): this {
    // A second call for the same endpoint replaces what was left of the first.
    this.answers.set(endpoint, answers);
    return this;
  }

  requests(endpoint: string): SentRequest[] {
    return this.sent.filter(request => request.endpoint === endpoint);
  }

  private async handle(request: HttpRequest) {
    const endpoint = request.url.split('/StudyDesk/api/api/')[1] ?? request.url;
    const sent = {...request, endpoint, fields: parseForm(request.body)};
    this.sent.push(sent);
    const queue = this.answers.get(endpoint);
    // Of two answers the first is removed and the second stays. An endpoint without answers fails.
    let answer: FakeAnswer = queue?.length
      ? queue.length > 1
        ? queue.shift()!
        : queue[0]
      : 'fail';
    // The request is already recorded, so failed ones show up in requests() too.
    if (answer === 'fail') throw new TypeError('Network request failed');
    if (typeof answer === 'function') answer = await answer(sent);
    // Strings go out untouched, which allows a body that is not valid JSON.
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? '');
    return {
      status: answer.status,
      contentType: 'application/json; charset=utf-8',
      bytes: utf8Encode(body),
    };
  }
}
