import {HttpResult, postApi} from './networking';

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
