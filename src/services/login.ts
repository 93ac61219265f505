import {asObject, parseJson, text, textOrNull} from '../utilities/json_rules';
import {HttpResponse, HttpResult, postApi} from './networking';

/** Verifies a sign-in code: 201 verified (the body carries the token), 401 wrong, 408 expired. */
export class Login {
  constructor(
    readonly phoneNumber: string,
    readonly code: string,
  ) {}

  tryLogin(): Promise<HttpResult> {
    return postApi('register_api.php', {phone_number: this.phoneNumber, code: this.code});
  }
}

/** The session token of a 201 answer: "message", or "token" when "message" is absent or null. */
export function readSessionToken(response: HttpResponse): string {
  const answer = asObject(parseJson(response.body), 'sign-in answer');
  return textOrNull(answer, 'message') ?? text(answer, 'token');
}
