// Adapter for ReloadKey, kept in step with the record's fields and their slots.

import {BinaryReader, BinaryWriter} from './binary';
import {ReloadKey} from './reload_key';
import {FieldSlots, RecordAdapter, writeFields} from './type_adapter';

export class ReloadKeyAdapter extends RecordAdapter<ReloadKey> {
  readonly typeId = 2;

  read(reader: BinaryReader): ReloadKey {
    const fields = FieldSlots.read(reader, 'ReloadKey');
    return new ReloadKey(fields.text(0));
  }

  write(writer: BinaryWriter, record: ReloadKey): void {
    writeFields(writer, [record.key]);
  }
}
