// The browser reads the code with the WebOTP API where it has one (Chrome on Android): the
// message's last line must be "@<host> #<code>". Elsewhere the field's one-time-code autofill is
// all there is.
import {extractCode} from './code';
import {OneTimeCodeInputProps} from './types';

export type {OneTimeCodeInputProps, SmsCodeReader} from './types';
export {extractCode} from './code';

type OtpRequest = CredentialRequestOptions & {otp: {transport: string[]}};
type OtpCredential = Credential & {code?: string};

export async function getAppSignature(): Promise<string | null> {
  return null;
}

export function listenForCode(onCode: (code: string) => void): () => void {
  if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) {
    return () => {};
  }
  const controller = new AbortController();
  const request: OtpRequest = {otp: {transport: ['sms']}, signal: controller.signal};
  navigator.credentials
    .get(request)
    .then(credential => {
      const code = extractCode((credential as OtpCredential | null)?.code ?? '');
      if (code && !controller.signal.aborted) onCode(code);
    })
    .catch(() => {
      // Aborted by stop, refused by the learner, or no message in time: nothing to fill in.
    });
  return () => controller.abort();
}

export const oneTimeCodeInputProps: OneTimeCodeInputProps = {autoComplete: 'one-time-code'};
