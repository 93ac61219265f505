import {VersionModel} from '../models/version_model';
import {parseJsonArray, recordsOf} from '../utilities/json_rules';
import {HttpResponse, HttpResult, postApi} from './networking';

/** The versions the server announces, newest first. The POST has an empty body. */
export function getVersionData(): Promise<HttpResult> {
  return postApi('version_get');
}

/** One `VersionModel` per element of the body's array, in order. Throws a `DecodeError`. */
export function getVersionList(response: HttpResponse): VersionModel[] {
  return recordsOf(parseJsonArray(response.body), VersionModel.fromJson);
}
