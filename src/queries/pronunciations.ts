// The pronunciations of the words the speaking screen's feedback needs, from the dictionary's
// pieces (src/platform/pronunciations/): nothing of the content server.
import {useQuery} from '@tanstack/react-query';

import {pronunciations} from '../platform/pronunciations';

export const pronunciationKeys = {
  words: (words: readonly string[]) => ['pronunciations', ...words] as const,
};

const NONE: Record<string, string> = {};

/** Word → ARPAbet for the words the dictionary has (sorted, so one set is one query). */
export function usePronunciations(words: readonly string[]): Record<string, string> {
  const sorted = [...new Set(words)].sort();
  const query = useQuery({
    queryKey: pronunciationKeys.words(sorted),
    queryFn: () => pronunciations.lookup(sorted),
    refetchOnMount: false,
    enabled: sorted.length > 0,
    // The dictionary of a build does not change.
    staleTime: Infinity,
  });
  return query.data ?? NONE;
}
