import {alsoRead, JsonObject, text} from '../../utilities/codecs/json_rules';

/** Who wrote a ticket or a message: the learner; any other sender is support. */
export const CUSTOMER = 'customer';

/** One ticket of the learner's list. */
export class Ticket {
  private constructor(
    readonly ticket_id: string,
    readonly date: string,
    readonly title: string,
    readonly text: string,
    readonly sender: string,
  ) {}

  static fromJson(obj: JsonObject): Ticket {
    alsoRead(obj, text, 'mobile', 'time');
    return Object.freeze(
      new Ticket(
        text(obj, 'ticket_id'),
        text(obj, 'date'),
        text(obj, 'title'),
        text(obj, 'text'),
        text(obj, 'sender'),
      ),
    );
  }
}
