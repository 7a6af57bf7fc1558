import { reqInt, reqMap } from './record_fields';
import { asMap } from '../shared/utils/json';

/** The new unread number of one kind, as a live counter channel sends it. */
export class ConversationSocketCounterResponseModel {
  constructor(readonly count: number) {}
}

// The three channels differ only in the key of their number; "receiver_id" is checked, not kept.
function decodeCount(json: unknown, key: 'tickets' | 'orders' | 'missions'): number {
  const body = reqMap(asMap(json, 'event'), 'body');
  reqInt(body, 'receiver_id');
  return reqInt(body, key);
}

export class TicketSocketCounterResponseModel extends ConversationSocketCounterResponseModel {
  static fromJson(json: unknown): TicketSocketCounterResponseModel {
    return new TicketSocketCounterResponseModel(decodeCount(json, 'tickets'));
  }
}

export class OrderSocketCounterResponseModel extends ConversationSocketCounterResponseModel {
  static fromJson(json: unknown): OrderSocketCounterResponseModel {
    return new OrderSocketCounterResponseModel(decodeCount(json, 'orders'));
  }
}

export class MissionSocketCounterResponseModel extends ConversationSocketCounterResponseModel {
  static fromJson(json: unknown): MissionSocketCounterResponseModel {
    return new MissionSocketCounterResponseModel(decodeCount(json, 'missions'));
  }
}
