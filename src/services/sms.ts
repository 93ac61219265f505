import {HttpResult, postApi} from './networking';

/** Asks the server to send a sign-in code to a number: 202 sent, 510 too early for another. */
export class SMS {
  constructor(readonly phoneNumber: string) {}

  sendSMS(): Promise<HttpResult> {
    return postApi('sent_sms.php', {phone_number: this.phoneNumber});
  }
}
