// The pronunciations (ARPAbet, as the CMU pronouncing dictionary writes them: "S K UW1 L") of the
// words the speaking screen needs.

export type PronunciationSource = {
  /**
   * The pronunciation of each of the words (lower case, as the alignment writes them) that the
   * dictionary has; a word it lacks, or one whose piece could not be fetched, is absent. Never
   * rejects.
   */
  lookup(words: readonly string[]): Promise<Record<string, string>>;
};
