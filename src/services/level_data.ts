import {Level} from '../models/level';
import {parseJsonArray, recordsOf} from '../utilities/json_rules';
import {HttpResponse, HttpResult, postApi} from './networking';

/** The course levels, for the main screen. The POST has an empty body. */
export function getLevelData(): Promise<HttpResult> {
  return postApi('get_levels.php');
}

/** One `Level` per element of the body's array, in order. Throws a `DecodeError`. */
export function getLevelList(response: HttpResponse): Level[] {
  return recordsOf(parseJsonArray(response.body), Level.fromJson);
}
