// JavaScript side of the SMS Retriever module (Android only). Where the native module is not
// built in (iOS, the web, jest, Expo Go) `SmsRetriever` is null.
import {requireOptionalNativeModule} from 'expo';

type SmsRetrieverEvents = {
  /** A message for this app arrived; `message` is its full text. */
  onSmsRetrieved: (event: {message: string}) => void;
  /** Five minutes passed without a message; listening has ended. */
  onSmsTimeout: (event: Record<string, never>) => void;
};

export type SmsRetrieverModule = {
  /** The 11-character hash of the app's package name and signing certificate. */
  getAppSignature(): Promise<string | null>;
  /** Starts (or restarts) the retriever's wait for one message. */
  startListening(): Promise<void>;
  /** Stops delivering messages. */
  stopListening(): void;
  addListener<E extends keyof SmsRetrieverEvents>(
    event: E,
    listener: SmsRetrieverEvents[E],
  ): {remove(): void};
};

export const SmsRetriever = requireOptionalNativeModule<SmsRetrieverModule>('SmsRetriever');
