import {MainSlider} from '../models/main_slider';
import {listOf} from '../utilities/codecs/json_rules';
import {kEndpoints} from './endpoints';
import {declareRequest} from './request';

/** One `MainSlider` per element of the body's array, in order. Throws a `DecodeError`. */
export const getSliderList = listOf(MainSlider.fromJson);

/** The pages of the home slider. The POST has an empty body. */
export const getSliderData = declareRequest({
  endpoint: kEndpoints.slider,
  method: 'POST',
  decode: getSliderList,
});
