import {kEndpoints} from './endpoints';
import {declareRequest, statusOnly} from './request';

/** Opens a ticket; 201 when it was created. */
export const addTicket = declareRequest({
  endpoint: kEndpoints.addTicket,
  method: 'POST',
  learner: true,
  fields: ({token}, mobile: string, title: string, text: string) => ({mobile, token, title, text}),
  decode: statusOnly,
});
