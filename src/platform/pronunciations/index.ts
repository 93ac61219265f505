// Phones: the dictionary is not part of the app, and the content server has no such files, so
// no pronunciation is known there: the feedback panel shows the alignment without phonemes and
// hints.
import type {PronunciationSource} from './types';

export type {PronunciationSource} from './types';

export const pronunciations: PronunciationSource = {
  lookup: async () => ({}),
};
