/** One cached page of the home slider. `number` is the display order as decimal text. */
export class SliderImage {
  readonly sliderId: number;
  readonly title: string;
  readonly type: string;
  readonly action: string;
  readonly actionType: string;
  readonly visibility: boolean;
  readonly cover: string;
  readonly number: string;

  constructor(fields: SliderImageFields) {
    this.sliderId = fields.sliderId;
    this.title = fields.title;
    this.type = fields.type;
    this.action = fields.action;
    this.actionType = fields.actionType;
    this.visibility = fields.visibility;
    this.cover = fields.cover;
    this.number = fields.number;
  }
}

export type SliderImageFields = {
  sliderId: number;
  title: string;
  type: string;
  action: string;
  actionType: string;
  visibility: boolean;
  cover: string;
  number: string;
};
