import {kEndpoints} from './endpoints';
import {declareRequest, statusOnly} from './request';

/** Adds the learner's reply to a ticket; 201 when it was stored. */
export const addTicketResponse = declareRequest({
  endpoint: kEndpoints.addTicketResponse,
  method: 'POST',
  learner: true,
  fields: ({mobile, token}, ticketId: string, text: string) => ({
    mobile,
    token,
    title: '',
    text,
    ticket_id: ticketId,
  }),
  decode: statusOnly,
});
