import {adapterClass, declareRecord, field, FieldsOf, recordClass} from './cached_record';

/** The cached course levels of the main screen's carousel, box "levels". */
export const levelsRecord = declareRecord('Levels', 3, {
  levelName: field.text(0),
  levelTitle: field.text(1),
  imageLink: field.text(2),
  levelScreenImage: field.text(3),
  levelId: field.integer(4),
  examIcon: field.text(5),
});

export type LevelsFields = FieldsOf<typeof levelsRecord.fields>;

/** One cached course level, as the main screen's level carousel shows it. */
export class Levels extends recordClass(levelsRecord) {}

export class LevelsAdapter extends adapterClass(levelsRecord, Levels) {}
