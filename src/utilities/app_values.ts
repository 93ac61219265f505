// Values of the last level card tapped on the main screen, read by the level and lesson screens.
// Both stay unset until a level card has been tapped.

export const appValues: {
  /** Header image (URL) of the level whose card was tapped last. */
  currentLevelScreenImage: string | undefined;
  /** Exam icon (URL) of the level whose card was tapped last. */
  currentLevelExamIcon: string | undefined;
} = {
  currentLevelScreenImage: undefined,
  currentLevelExamIcon: undefined,
};
