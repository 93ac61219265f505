/** One cached course level, as the main screen's level carousel shows it. */
export class Levels {
  readonly levelName: string;
  readonly levelTitle: string;
  readonly imageLink: string;
  readonly levelScreenImage: string;
  readonly levelId: number;
  readonly examIcon: string;

  constructor(fields: LevelsFields) {
    this.levelName = fields.levelName;
    this.levelTitle = fields.levelTitle;
    this.imageLink = fields.imageLink;
    this.levelScreenImage = fields.levelScreenImage;
    this.levelId = fields.levelId;
    this.examIcon = fields.examIcon;
  }
}

export type LevelsFields = {
  levelName: string;
  levelTitle: string;
  imageLink: string;
  levelScreenImage: string;
  levelId: number;
  examIcon: string;
};
