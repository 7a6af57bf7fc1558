import { TicketTypeFeedResponseModel } from '@/models/ticket_type_response_model';

/** What the app gives the thanks and suggestion tickets as their type: no entity to ask for. */
export const noEntityRelatedModel = 6;

/** One kind of ticket the merchant starts with. */
export class SelectTicketModel {
  constructor(
    /** Sent as the form's "type": 1 inquiry or request, 2 complaint, 3 thanks, 4 suggestion. */
    readonly id: number,
    readonly label: string,
    readonly color: string,
    /** Which drawing stands for the kind on its card. */
    readonly icon: 'complaint' | 'inquiry' | 'suggestion' | 'thanks',
  ) {}
}

export const complaintKindId = 2;
export const inquiryKindId = 1;
export const thanksKindId = 3;
export const suggestionKindId = 4;

let kinds: readonly SelectTicketModel[] | null = null;

/** The four kinds in the order they are offered; the first is the complaint. */
export function selectTypeList(): readonly SelectTicketModel[] {
  return (kinds ??= Object.freeze([
    new SelectTicketModel(complaintKindId, 'شكوي', '#E80505', 'complaint'),
    new SelectTicketModel(inquiryKindId, 'استفسار أو طلب', '#31006F', 'inquiry'),
    new SelectTicketModel(suggestionKindId, 'اقتراح', '#FF9F43', 'suggestion'),
    new SelectTicketModel(thanksKindId, 'شكر', '#28C76F', 'thanks'),
  ]));
}

/** The complaint or inquiry type chosen in the flow. */
export class SelectTypeModel {
  constructor(readonly ticketType: TicketTypeFeedResponseModel) {}

  /** The type of thanks and suggestions, which the back office does not list. */
  static ofApp(): SelectTypeModel {
    return new SelectTypeModel(new TicketTypeFeedResponseModel(null, null, noEntityRelatedModel, []));
  }
}

/** The chosen title: the text of the form's title box, and the complaint title's id when there is one. */
export class SelectSubTypeModel {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
  ) {}
}
