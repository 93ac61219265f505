/*
 * Builds a frozen message from a JSON object: three text fields are kept, while id, ticket_id,
 * time and response_title go through alsoRead and are not stored on the record.
 */
import {alsoRead, integer, JsonObject, text} from '../../utilities/codecs/json_rules';

/** One message of a ticket's conversation. */
export class TicketResponse {
  private constructor(
    readonly date_response: string,
    readonly response_text: string,
    readonly sender: string,
  ) {}

  static fromJson(obj: JsonObject): TicketResponse {
    alsoRead(obj, integer, 'id');
    alsoRead(obj, text, 'ticket_id', 'time', 'response_title');
    return Object.freeze(
      new TicketResponse(
        text(obj, 'date_response'),
        text(obj, 'response_text'),
        text(obj, 'sender'),
      ),
    );
  }
}
