// Adapter for SliderImage, kept in step with the record's fields and their slots.

import {BinaryReader, BinaryWriter} from './binary';
import {SliderImage} from './slider_image';
import {FieldSlots, RecordAdapter, writeFields} from './type_adapter';

export class SliderImageAdapter extends RecordAdapter<SliderImage> {
  readonly typeId = 1;

  read(reader: BinaryReader): SliderImage {
    const fields = FieldSlots.read(reader, 'SliderImage');
    // `number` is text although it holds a number: `MainSlider.toBox` stores 3 as "3", and
    // `fromBox` parses it back. Only slots 0 and 5 are not text.
    return new SliderImage({
      sliderId: fields.integer(0),
      title: fields.text(1),
      type: fields.text(2),
      action: fields.text(3),
      actionType: fields.text(4),
      visibility: fields.boolean(5),
      cover: fields.text(6),
      number: fields.text(7),
    });
  }

  write(writer: BinaryWriter, record: SliderImage): void {
    // Eight values for slots 0 to 7, in the order `read` expects; inserting one in the middle
    // would shift every later slot against pages already cached.
    writeFields(writer, [
      record.sliderId,
      record.title,
      record.type,
      record.action,
      record.actionType,
      record.visibility,
      record.cover,
      record.number,
    ]);
  }
}
