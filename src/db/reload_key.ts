import {adapterClass, declareRecord, field, FieldsOf, recordClass} from './cached_record';

/**
 * A reload key. Its adapter is registered so that type id 2 stays taken; the box "reload_key" is
 * opened for plain texts and nothing stores this record.
 */
export const reloadKeyRecord = declareRecord('ReloadKey', 2, {
  key: field.text(0),
});

export type ReloadKeyFields = FieldsOf<typeof reloadKeyRecord.fields>;

export class ReloadKey extends recordClass(reloadKeyRecord) {}

export class ReloadKeyAdapter extends adapterClass(reloadKeyRecord, ReloadKey) {}
