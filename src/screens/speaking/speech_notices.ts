// What the speaking screen tells the learner when speech cannot work here and now, instead of
// a microphone or a speaker that does nothing.
import type {SpeechReadiness} from '../../platform/speech';
import type {RecognitionError} from '../../platform/speech_recognition';

export const MICROPHONE_REFUSED = 'بدون دسترسی به میکروفن، تشخیص صدا ممکن نیست';
export const RECOGNITION_NEEDS_NETWORK =
  'تشخیص صدا روی این دستگاه به اینترنت نیاز دارد و اکنون اتصال برقرار نیست.';
export const RECOGNITION_LANGUAGE_MISSING =
  'برای تشخیص صدا بدون اینترنت، زبان انگلیسی (آمریکا) را در تنظیمات گفتار دستگاه دانلود کن.';
export const RECOGNITION_UNAVAILABLE = 'سرویس تشخیص صدای این دستگاه در دسترس نیست.';
export const NO_VOICE = 'روی این دستگاه صدایی برای خواندن متن انگلیسی نصب نیست.';
export const VOICE_NEEDS_NETWORK =
  'صداهای انگلیسی این مرورگر به اینترنت نیاز دارند و اکنون اتصال برقرار نیست.';

/** Before listening: without a connection, a recognizer that needs one is not started. */
export function beforeListening(connected: boolean, worksOffline: boolean): string | undefined {
  return connected || worksOffline ? undefined : RECOGNITION_NEEDS_NETWORK;
}

const recognitionTexts: Record<RecognitionError, string> = {
  network: RECOGNITION_NEEDS_NETWORK,
  languageMissing: RECOGNITION_LANGUAGE_MISSING,
  notAllowed: MICROPHONE_REFUSED,
  unavailable: RECOGNITION_UNAVAILABLE,
};

/** When listening ended with an error. */
export function recognitionNotice(error: RecognitionError): string {
  return recognitionTexts[error];
}

/** Before speaking a sentence. */
export function speechNotice(readiness: SpeechReadiness): string | undefined {
  if (readiness === 'noVoice') return NO_VOICE;
  if (readiness === 'needsNetwork') return VOICE_NEEDS_NETWORK;
  return undefined;
}
