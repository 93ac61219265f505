import {Ticket} from '../models/ticket/ticket';
import {listOf} from '../utilities/codecs/json_rules';
import {kEndpoints} from './endpoints';
import {declareRequest} from './request';

/** One `Ticket` per element of the body's array, in order. Throws a `DecodeError`. */
export const getTicketList = listOf(Ticket.fromJson);

/** The learner's tickets. */
export const getTicketData = declareRequest({
  endpoint: kEndpoints.tickets,
  method: 'POST',
  learner: true,
  fields: ({mobile, token}) => ({mobile, token}),
  decode: getTicketList,
});
