/** One cached essential-words card of the main screen. */
export class EssentialWords {
  readonly essentialWordId: string;
  readonly displayName: string;
  readonly persianText: string;

  constructor(fields: EssentialWordsFields) {
    this.essentialWordId = fields.essentialWordId;
    this.displayName = fields.displayName;
    this.persianText = fields.persianText;
  }
}

export type EssentialWordsFields = {
  essentialWordId: string;
  displayName: string;
  persianText: string;
};
