import {MainSlider} from '../models/main_slider';
import {parseJsonArray, recordsOf} from '../utilities/json_rules';
import {HttpResponse, HttpResult, postApi} from './networking';

/** The pages of the home slider. The POST has an empty body. */
export function getSliderData(): Promise<HttpResult> {
  return postApi('get_sliders');
}

/** One `MainSlider` per element of the body's array, in order. Throws a `DecodeError`. */
export function getSliderList(response: HttpResponse): MainSlider[] {
  return recordsOf(parseJsonArray(response.body), MainSlider.fromJson);
}
