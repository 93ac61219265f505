// Android reads the code with the SMS Retriever (the local module in modules/sms-retriever),
// which needs no SMS permission. iOS has no API to read messages: the system's one-time-code
// autofill offers the code above the keyboard, so the listener does nothing there.
import {Platform} from 'react-native';

import {SmsRetriever} from '../../../modules/sms-retriever';
import {AndroidCodeListener} from './android_listener';
import {OneTimeCodeInputProps} from './types';

export type {OneTimeCodeInputProps, SmsCodeReader} from './types';
export {extractCode} from './code';

const retriever = Platform.OS === 'android' ? SmsRetriever : null;
const android = retriever ? new AndroidCodeListener(retriever) : null;

export async function getAppSignature(): Promise<string | null> {
  if (!retriever) return null;
  try {
    return await retriever.getAppSignature();
  } catch (error) {
    console.log('app signature unavailable', error);
    return null;
  }
}

export function listenForCode(onCode: (code: string) => void): () => void {
  return android ? android.listen(onCode) : () => {};
}

export const oneTimeCodeInputProps: OneTimeCodeInputProps =
  Platform.OS === 'ios'
    ? {textContentType: 'oneTimeCode', autoComplete: 'one-time-code'}
    : {autoComplete: 'sms-otp'};
