import {adapterClass, declareRecord, field, FieldsOf, recordClass} from './cached_record';

/** The cached essential-words cards of the main screen, box "essential_words". */
export const essentialWordsRecord = declareRecord('EssentialWords', 4, {
  /** The server's id, kept as text. */
  essentialWordId: field.text(0),
  displayName: field.text(1),
  persianText: field.text(2),
});

export type EssentialWordsFields = FieldsOf<typeof essentialWordsRecord.fields>;

/** One cached essential-words card of the main screen. */
export class EssentialWords extends recordClass(essentialWordsRecord) {}

export class EssentialWordsAdapter extends adapterClass(essentialWordsRecord, EssentialWords) {}
