import {Level} from '../models/level';
import {listOf} from '../utilities/codecs/json_rules';
import {kEndpoints} from './endpoints';
import {declareRequest} from './request';

/** One `Level` per element of the body's array, in order. Throws a `DecodeError`. */
export const getLevelList = listOf(Level.fromJson);

/** The course levels, for the main screen. The POST has an empty body. */
export const getLevelData = declareRequest({
  endpoint: kEndpoints.levels,
  method: 'POST',
  keep: true,
  decode: getLevelList,
});
