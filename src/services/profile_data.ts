import {Profile} from '../models/profile';
import {asObject, parseJson, parseJsonArray} from '../utilities/codecs/json_rules';
import {DecodeError} from '../utilities/codecs/decode';
import {kEndpoints} from './endpoints';
import {HttpResponse} from './networking';
import {declareRequest} from './request';

const ENDPOINT = kEndpoints.profile;

/** The first object of the profile answer. Throws a `DecodeError`. */
export function getProfile(response: HttpResponse): Profile {
  const list = parseJsonArray(response.body);
  if (list.length === 0) throw new DecodeError('the profile answer is an empty array');
  return Profile.fromJson(asObject(list[0], 'element 0'));
}

/** The "message" of an outcome answer, or "" when it has none. Never throws. */
export function outcomeMessage(response: HttpResponse): string {
  try {
    const value = asObject(parseJson(response.body), 'the body').message;
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** The learner's name, gender and birth date. */
export const getProfileData = declareRequest({
  endpoint: ENDPOINT,
  method: 'POST',
  learner: true,
  fields: ({mobile}) => ({get_user_info: 'true', mobile}),
  decode: getProfile,
});

/** Updates the three details; 202 with {"message"} when done. */
export const setProfileData = declareRequest({
  endpoint: ENDPOINT,
  method: 'POST',
  learner: true,
  fields: ({mobile}, fullName: string, gender: string, birthDate: string) => ({
    set_update: 'true',
    mobile,
    full_name: fullName,
    gender,
    date_of_Birth: birthDate,
  }),
  decode: outcomeMessage,
});
