import { CreateTicketFeedResponseModel } from '@/models/create_ticket_feed_response_model';
import { mapOrNull } from '@/models/record_fields';
import { asMap, boolOrNull, intOrNull, stringOrNull } from '@/shared/utils/json';

/** The verdict on a new ticket, from a success answer or from the body of a refusal. */
export class CreateTicketResponseModel {
  constructor(
    /** 1 when the ticket was created. */
    readonly success: number | null,
    /** The complaint was refused because the parcel is not late. */
    readonly notDelay: boolean,
    /** The new ticket, or the one already open for the same subject. */
    readonly feed: CreateTicketFeedResponseModel | null,
    readonly errorMsg: string | null,
  ) {}

  static fromJson(json: unknown): CreateTicketResponseModel {
    const map = asMap(json);
    const feed = mapOrNull(map, 'feed');
    return new CreateTicketResponseModel(
      intOrNull(map, 'success'),
      boolOrNull(map, 'not_delay') ?? false,
      feed ? CreateTicketFeedResponseModel.fromJson(feed) : null,
      stringOrNull(map, 'error_msg'),
    );
  }
}
