/** What sharing a text came to. */
export type ShareOutcome =
  /** The share sheet was shown (phones cannot always tell whether the learner went on). */
  | 'shared'
  /** The learner closed the sheet without sharing. */
  | 'dismissed'
  /** There is no share sheet (a browser without navigator.share): the text was copied instead. */
  | 'copied'
  /** Neither sharing nor copying worked. */
  | 'failed';

/** The entry's place on screen, where a tablet anchors the sheet. */
export type ShareAnchor = {x: number; y: number; width: number; height: number};

/** Opens the platform's share sheet with a text and a subject. Never rejects. */
export type ShareText = (
  content: {message: string; subject: string},
  anchor?: ShareAnchor,
) => Promise<ShareOutcome>;
