// Values of the last level card tapped on the main screen, read by the level and lesson screens.
// Both stay unset until a level card has been tapped.

let levelScreenImage: string | undefined;
let levelExamIcon: string | undefined;

/** Header image (URL) of the level whose card was tapped last. */
export function getCurrentLevelScreenImage(): string | undefined {
  return levelScreenImage;
}

export function setCurrentLevelScreenImage(url: string | undefined): void {
  levelScreenImage = url;
}

/** Exam icon (URL) of the level whose card was tapped last. */
export function getCurrentLevelExamIcon(): string | undefined {
  return levelExamIcon;
}

export function setCurrentLevelExamIcon(url: string | undefined): void {
  levelExamIcon = url;
}

/** The same two values as properties: `appValues.currentLevelScreenImage = url`. */
export const appValues = {
  get currentLevelScreenImage(): string | undefined {
    return levelScreenImage;
  },
  set currentLevelScreenImage(url: string | undefined) {
    levelScreenImage = url;
  },
  get currentLevelExamIcon(): string | undefined {
    return levelExamIcon;
  },
  set currentLevelExamIcon(url: string | undefined) {
    levelExamIcon = url;
  },
};
