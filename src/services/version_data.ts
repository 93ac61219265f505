import {VersionModel} from '../models/version_model';
import {parseJsonArray, recordsOf} from '../utilities/json_rules';
import {HttpResponse} from './networking';
import {declareRequest} from './request';

/** One `VersionModel` per element of the body's array, in order. Throws a `DecodeError`. */
export function getVersionList(response: HttpResponse): VersionModel[] {
  return recordsOf(parseJsonArray(response.body), VersionModel.fromJson);
}

/** The versions the server announces, newest first. The POST has an empty body. */
export const getVersionData = declareRequest({
  endpoint: 'version_get',
  method: 'POST',
  decode: getVersionList,
});
