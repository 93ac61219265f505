/** What a sender knows about the request besides the number and the code. */
export interface SignInCodeContext {
  /** Host name the app is served from (no port), for the browser's WebOTP line. */
  host: string;
}

/**
 * Delivers sign-in codes. A gateway gets the code itself rather than a finished text, as SMS
 * gateways commonly fill their own approved template. Rejects when the code was not handed over.
 */
export interface SmsSender {
  readonly name: string;
  sendSignInCode(number: string, code: string, context: SignInCodeContext): Promise<void>;
}

/**
 * Text of the sign-in message, in the forms the automatic readers expect: the app's own reader
 * takes the first run of digits (the first line); Android's SMS Retriever delivers only a message
 * that holds the app's 11-character signature hash (the second line); the browser's WebOTP reads
 * a last line "@<host> #<code>" and offers the code only to a page of that host. Short, so that
 * with a host of up to 27 characters it is one SMS (70 Persian characters, the Retriever's 140
 * bytes).
 */
export function signInMessage(code: string, appHash: string, host: string): string {
  return `کد ورود پارلاوکس: ${code}\n${appHash}\n@${host} #${code}`;
}
