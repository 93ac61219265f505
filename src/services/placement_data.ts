import {Placement} from '../models/placement';
import {listOf} from '../utilities/codecs/json_rules';
import {kEndpoints} from './endpoints';
import {declareRequest} from './request';

/** One `Placement` per element of the body's array, in order. Throws a `DecodeError`. */
export const getPlacementList = listOf(Placement.fromJson);

/** The questions of the free placement test (the server spells the path this way). */
export const getPlacementData = declareRequest({
  endpoint: kEndpoints.placementQuestions,
  method: 'POST',
  decode: getPlacementList,
});
