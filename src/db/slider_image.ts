import {adapterClass, declareRecord, field, FieldsOf, recordClass} from './cached_record';

/** The cached pages of the home slider, box "slider_image". */
export const sliderImageRecord = declareRecord('SliderImage', 1, {
  sliderId: field.integer(0),
  title: field.text(1),
  type: field.text(2),
  action: field.text(3),
  actionType: field.text(4),
  visibility: field.boolean(5),
  cover: field.text(6),
  /** The display order as decimal text. */
  number: field.text(7),
});

export type SliderImageFields = FieldsOf<typeof sliderImageRecord.fields>;

/** One cached page of the home slider. `number` is the display order as decimal text. */
export class SliderImage extends recordClass(sliderImageRecord) {}

export class SliderImageAdapter extends adapterClass(sliderImageRecord, SliderImage) {}
