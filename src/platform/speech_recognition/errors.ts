// The module's error codes as the app reports them to the speaking screen.
import type {ExpoSpeechRecognitionErrorCode} from 'expo-speech-recognition';

import type {RecognitionError} from './types';

const reported = new Map<string, RecognitionError>([
  ['network', 'network'],
  ['language-not-supported', 'languageMissing'],
  ['not-allowed', 'notAllowed'],
  ['service-not-allowed', 'unavailable'],
] satisfies [ExpoSpeechRecognitionErrorCode, RecognitionError][]);

/** The error the learner is told of; undefined for endings that need no word (silence, abort). */
export function recognitionError(code: string | undefined): RecognitionError | undefined {
  return code === undefined ? undefined : reported.get(code);
}
