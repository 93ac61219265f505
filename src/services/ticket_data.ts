import {Ticket} from '../models/ticket/ticket';
import {parseJsonArray, recordsOf} from '../utilities/json_rules';
import {HttpResponse} from './networking';
import {declareRequest} from './request';

/** One `Ticket` per element of the body's array, in order. Throws a `DecodeError`. */
export function getTicketList(response: HttpResponse): Ticket[] {
  return recordsOf(parseJsonArray(response.body), Ticket.fromJson);
}

/** The learner's tickets. */
export const getTicketData = declareRequest({
  endpoint: 'get_tickets_list.php',
  method: 'POST',
  learner: true,
  fields: ({mobile, token}) => ({mobile, token}),
  decode: getTicketList,
});
