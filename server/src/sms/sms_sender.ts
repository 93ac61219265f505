/**
 * Delivers sign-in codes. A gateway gets the code itself rather than a finished text, as SMS
 * gateways commonly fill their own approved template. Rejects when the code was not handed over.
 */
export interface SmsSender {
  readonly name: string;
  sendSignInCode(number: string, code: string): Promise<void>;
}

/** Text of the sign-in message; the app's code reader picks the five digits out of it. */
export function signInMessage(code: string): string {
  return `کد ورود شما به پارلاوکس: ${code}`;
}
