import {kEndpoints} from './endpoints';
import {declareRequest, statusOnly} from './request';

/** Asks the server to send a sign-in code to a number: 202 sent, 510 too early for another. */
export const sendSmsRequest = declareRequest({
  endpoint: kEndpoints.sendSms,
  method: 'POST',
  fields: (_session, phoneNumber: string) => ({phone_number: phoneNumber}),
  ownStatuses: [510],
  decode: statusOnly,
});

export class SMS {
  constructor(readonly phoneNumber: string) {}

  sendSMS() {
    return sendSmsRequest(this.phoneNumber);
  }
}
