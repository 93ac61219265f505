// Adapter for EssentialWords, kept in step with the record's fields and their slots.

import {BinaryReader, BinaryWriter} from './binary';
import {EssentialWords} from './essential_words';
import {FieldSlots, RecordAdapter, writeFields} from './type_adapter';

export class EssentialWordsAdapter extends RecordAdapter<EssentialWords> {
  /**
   * Matches the id in `declareRecord('EssentialWords', 4, ...)`. It names the record kind in the
   * stored bytes, so changing it orphans cards already cached under 4.
   */
  readonly typeId = 4;

  read(reader: BinaryReader): EssentialWords {
    const fields = FieldSlots.read(reader, 'EssentialWords');
    return new EssentialWords({
      essentialWordId: fields.text(0),
      displayName: fields.text(1),
      persianText: fields.text(2),
    });
  }

  write(writer: BinaryWriter, record: EssentialWords): void {
    // Position in this array stands for the slot: `persianText` at index 2 is what `read` takes
    // with `text(2)`.
    writeFields(writer, [record.essentialWordId, record.displayName, record.persianText]);
  }
}
