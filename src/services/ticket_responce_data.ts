import {TicketResponse} from '../models/ticket/ticketResponse';
import {parseJsonArray, recordsOf} from '../utilities/json_rules';
import {HttpResponse} from './networking';
import {declareRequest} from './request';

/** One `TicketResponse` per element of the body's array, in order. Throws a `DecodeError`. */
export function getTicketResponseList(response: HttpResponse): TicketResponse[] {
  return recordsOf(parseJsonArray(response.body), TicketResponse.fromJson);
}

/** The messages of one ticket, the first message first. */
export const getTicketResponseData = declareRequest({
  endpoint: 'response_list.php',
  method: 'POST',
  learner: true,
  fields: ({mobile, token}, ticketId: string) => ({mobile, token, ticket_id: ticketId}),
  decode: getTicketResponseList,
});
