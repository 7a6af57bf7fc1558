import { checkInts, reqInt, reqText } from './record_fields';
import { ComplaintResponseModel, InquiryResponseModel } from './ticket_subject_models';
import { asMap } from '../shared/utils/json';

/** One ticket summary: the answer of a creation, and an order's related tickets. */
export class CreateTicketFeedResponseModel {
  constructor(
    readonly id: number,
    /** 1 inquiry, 2 complaint, 3 thanks, 4 suggestion, 5 contact, 6 request. */
    readonly type: number,
    /** The status as text (the ticket chat's own record has it as a number). */
    readonly status: string,
  ) {}

  static fromJson(json: unknown): CreateTicketFeedResponseModel {
    const map = asMap(json, 'ticket');
    checkInts(map, 'user_id');
    reqText(map, 'description');
    // Decoded only so that a malformed subject fails the answer.
    InquiryResponseModel.fromJson(map.inquiry);
    ComplaintResponseModel.fromJson(map.complain);
    return new CreateTicketFeedResponseModel(reqInt(map, 'id'), reqInt(map, 'type'), reqText(map, 'status'));
  }
}
