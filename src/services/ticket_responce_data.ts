import {TicketResponse} from '../models/ticket/ticketResponse';
import {listOf} from '../utilities/codecs/json_rules';
import {kEndpoints} from './endpoints';
import {declareRequest} from './request';

/** One `TicketResponse` per element of the body's array, in order. Throws a `DecodeError`. */
export const getTicketResponseList = listOf(TicketResponse.fromJson);

/** The messages of one ticket, the first message first. */
export const getTicketResponseData = declareRequest({
  endpoint: kEndpoints.ticketResponses,
  method: 'POST',
  learner: true,
  fields: ({mobile, token}, ticketId: string) => ({mobile, token, ticket_id: ticketId}),
  decode: getTicketResponseList,
});
