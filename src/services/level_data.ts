import {Level} from '../models/level';
import {parseJsonArray, recordsOf} from '../utilities/json_rules';
import {HttpResponse} from './networking';
import {declareRequest} from './request';

/** One `Level` per element of the body's array, in order. Throws a `DecodeError`. */
export function getLevelList(response: HttpResponse): Level[] {
  return recordsOf(parseJsonArray(response.body), Level.fromJson);
}

/** The course levels, for the main screen. The POST has an empty body. */
export const getLevelData = declareRequest({
  endpoint: 'get_levels.php',
  method: 'POST',
  keep: true,
  decode: getLevelList,
});
