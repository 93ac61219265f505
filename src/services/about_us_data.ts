/*
 * Fetches the about text with a POST and reduces the JSON answer to a single string.
 */
import {asObject, parseJsonArray, text} from '../utilities/codecs/json_rules';
import {DecodeError} from '../utilities/codecs/decode';
import {kEndpoints} from './endpoints';
import {HttpResponse} from './networking';
import {declareRequest} from './request';

/** The "text" of the first element of the body's array. Throws a `DecodeError`. */
export function getAboutText(response: HttpResponse): string {
  const list = parseJsonArray(response.body);
  // Checked before the first element is read, so an empty array fails with its own message and not
  // as a malformed element 0.
  if (list.length === 0) throw new DecodeError('the about answer is an empty array');
  return text(asObject(list[0], 'element 0'), 'text');
}

export const getAboutUsData = declareRequest({
  endpoint: kEndpoints.aboutUs,
  method: 'POST',
  keep: true,
  fields: () => ({id: '1'}),
  decode: getAboutText,
});
