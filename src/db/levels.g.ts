// Adapter for Levels, kept in step with the record's fields and their slots.

import {BinaryReader, BinaryWriter} from './binary';
import {Levels} from './levels';
import {FieldSlots, RecordAdapter, writeFields} from './type_adapter';

export class LevelsAdapter extends RecordAdapter<Levels> {
  readonly typeId = 3;

  read(reader: BinaryReader): Levels {
    const fields = FieldSlots.read(reader, 'Levels');
    // `levelId` in slot 4 is the only integer here; the other five slots are read as text.
    return new Levels({
      levelName: fields.text(0),
      levelTitle: fields.text(1),
      imageLink: fields.text(2),
      levelScreenImage: fields.text(3),
      levelId: fields.integer(4),
      examIcon: fields.text(5),
    });
  }

  write(writer: BinaryWriter, record: Levels): void {
    // Keep this order in step with the slots in `read`. Exchanging two texts, say `levelName` and
    // `levelTitle`, still type-checks but brings them back swapped.
    writeFields(writer, [
      record.levelName,
      record.levelTitle,
      record.imageLink,
      record.levelScreenImage,
      record.levelId,
      record.examIcon,
    ]);
  }
}
