import {MainSlider} from '../models/main_slider';
import {parseJsonArray, recordsOf} from '../utilities/json_rules';
import {HttpResponse} from './networking';
import {declareRequest} from './request';

/** One `MainSlider` per element of the body's array, in order. Throws a `DecodeError`. */
export function getSliderList(response: HttpResponse): MainSlider[] {
  return recordsOf(parseJsonArray(response.body), MainSlider.fromJson);
}

/** The pages of the home slider. The POST has an empty body. */
export const getSliderData = declareRequest({
  endpoint: 'get_sliders',
  method: 'POST',
  decode: getSliderList,
});
