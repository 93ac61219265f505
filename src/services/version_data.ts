import {VersionModel} from '../models/version_model';
import {listOf} from '../utilities/codecs/json_rules';
import {kEndpoints} from './endpoints';
import {declareRequest} from './request';

/** One `VersionModel` per element of the body's array, in order. Throws a `DecodeError`. */
export const getVersionList = listOf(VersionModel.fromJson);

/** The versions the server announces, newest first. The POST has an empty body. */
export const getVersionData = declareRequest({
  endpoint: kEndpoints.version,
  method: 'POST',
  decode: getVersionList,
});
