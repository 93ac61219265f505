import {TextInputProps} from 'react-native';

/** Props that let the system fill a one-time code into a TextInput. */
export type OneTimeCodeInputProps = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

/**
 * Reading the sign-in code from the SMS that brings it:
 * - `getAppSignature()`: the 11-character hash that identifies this app to Android's SMS
 *   Retriever (the message must contain it to reach the app); null where there is none;
 * - `listenForCode(onCode)`: starts listening and returns the function that stops it; `onCode`
 *   receives the code of each message that carries one, the first run of 4 to 6 digits;
 * - `oneTimeCodeInputProps`: spread into the code field so the system's own one-time-code
 *   autofill offers the code (the only route on iOS).
 */
export type SmsCodeReader = {
  getAppSignature(): Promise<string | null>;
  listenForCode(onCode: (code: string) => void): () => void;
  oneTimeCodeInputProps: OneTimeCodeInputProps;
};
