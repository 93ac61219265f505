import {Placement} from '../models/placement';
import {parseJsonArray, recordsOf} from '../utilities/json_rules';
import {HttpResponse} from './networking';
import {declareRequest} from './request';

/** One `Placement` per element of the body's array, in order. Throws a `DecodeError`. */
export function getPlacementList(response: HttpResponse): Placement[] {
  return recordsOf(parseJsonArray(response.body), Placement.fromJson);
}

/** The questions of the free placement test (the server spells the path this way). */
export const getPlacementData = declareRequest({
  endpoint: 'strat_exam.php',
  method: 'POST',
  decode: getPlacementList,
});
