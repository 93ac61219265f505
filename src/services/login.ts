import {asObject, parseJson, text, textOrNull} from '../utilities/codecs/json_rules';
import {kEndpoints} from './endpoints';
import {HttpResponse} from './networking';
import {declareRequest} from './request';

/** The session token of a 201 answer: "message", or "token" when "message" is absent or null. */
export function readSessionToken(response: HttpResponse): string {
  const answer = asObject(parseJson(response.body), 'sign-in answer');
  return textOrNull(answer, 'message') ?? text(answer, 'token');
}

/**
 * Verifies a sign-in code: 201 verified (the body carries the token), 401 wrong, 408 expired.
 * Any other 2xx carries no token.
 */
export const loginRequest = declareRequest({
  endpoint: kEndpoints.register,
  method: 'POST',
  fields: (_session, phoneNumber: string, code: string) => ({phone_number: phoneNumber, code}),
  decode: (response: HttpResponse) =>
    response.statusCode === 201 ? readSessionToken(response) : undefined,
});

export class Login {
  constructor(
    readonly phoneNumber: string,
    readonly code: string,
  ) {}

  tryLogin() {
    return loginRequest(this.phoneNumber, this.code);
  }
}
