import {SliderImage} from '../db/slider_image';
import {DecodeError} from '../utilities/codecs/decode';
import {bool, integer, JsonObject, textOfAny} from '../utilities/codecs/json_rules';

/** The in-app targets and link kinds a slider page can carry. */
export const SLIDER_IN_APP = 'IN_APP';
export const SLIDER_OUT_APP = 'OUT_APP';
export const SLIDER_PLACEMENT = 'PLACEMENT';
export const SLIDER_PROFILE = 'PROFILE';
export const SLIDER_VIDEO = 'VIDEO';

export type MainSliderFields = {
  slider_id: number;
  title: string;
  type: string;
  action: string;
  action_type: string;
  visibility: boolean;
  cover: string;
  number: number;
};

/** One page of the home slider. */
export class MainSlider {
  private constructor(
    readonly slider_id: number,
    /** Kept and cached, never shown. */
    readonly title: string,
    /** Kind of content; "VIDEO" lets an out-of-app page open its link. */
    readonly type: string,
    /** The in-app target ("PLACEMENT", "PROFILE") or, out of the app, the link to open. */
    readonly action: string,
    /** "IN_APP" or "OUT_APP". */
    readonly action_type: string,
    /** Kept and cached; pages are not filtered by it. */
    readonly visibility: boolean,
    /** URL of the page image. */
    readonly cover: string,
    /** Kept and cached; pages keep the server's order. */
    readonly number: number,
  ) {}

  static create(fields: MainSliderFields): MainSlider {
    return Object.freeze(
      new MainSlider(
        fields.slider_id,
        fields.title,
        fields.type,
        fields.action,
        fields.action_type,
        fields.visibility,
        fields.cover,
        fields.number,
      ),
    );
  }

  static fromJson(obj: JsonObject): MainSlider {
    return MainSlider.create({
      slider_id: integer(obj, 'slider_id'),
      title: textOfAny(obj, 'title'),
      type: textOfAny(obj, 'type'),
      action: textOfAny(obj, 'action'),
      action_type: textOfAny(obj, 'action_type'),
      visibility: bool(obj, 'visibility'),
      cover: textOfAny(obj, 'cover'),
      number: integer(obj, 'number'),
    });
  }

  /** A cached page; its number is stored as decimal text. Throws a `DecodeError`. */
  static fromBox(record: SliderImage): MainSlider {
    if (!/^-?\d+$/.test(record.number)) {
      throw new DecodeError(`cached slider ${record.sliderId}: number "${record.number}"`);
    }
    return MainSlider.create({
      slider_id: record.sliderId,
      title: record.title,
      type: record.type,
      action: record.action,
      action_type: record.actionType,
      visibility: record.visibility,
      cover: record.cover,
      number: Number.parseInt(record.number, 10),
    });
  }

  toBox(): SliderImage {
    return new SliderImage({
      sliderId: this.slider_id,
      title: this.title,
      type: this.type,
      action: this.action,
      actionType: this.action_type,
      visibility: this.visibility,
      cover: this.cover,
      number: String(this.number),
    });
  }
}
