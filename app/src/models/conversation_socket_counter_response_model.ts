import { reqInt, reqMap } from './record_fields';
import { asMap } from '../shared/utils/json';

/** The new unread number of one kind, as a live counter channel sends it. */
export class ConversationSocketCounterResponseModel {
  constructor(
    readonly count: number,
    /** The merchant the number belongs to. */
    readonly receiverId: number,
  ) {}
}

// The three channels differ only in the key of their number.
function decodeCount(json: unknown, key: 'tickets' | 'orders' | 'missions'): [number, number] {
  const body = reqMap(asMap(json, 'event'), 'body');
  const receiverId = reqInt(body, 'receiver_id');
  return [reqInt(body, key), receiverId];
}

export class TicketSocketCounterResponseModel extends ConversationSocketCounterResponseModel {
  static fromJson(json: unknown): TicketSocketCounterResponseModel {
    return new TicketSocketCounterResponseModel(...decodeCount(json, 'tickets'));
  }
}

export class OrderSocketCounterResponseModel extends ConversationSocketCounterResponseModel {
  static fromJson(json: unknown): OrderSocketCounterResponseModel {
    return new OrderSocketCounterResponseModel(...decodeCount(json, 'orders'));
  }
}

export class MissionSocketCounterResponseModel extends ConversationSocketCounterResponseModel {
  static fromJson(json: unknown): MissionSocketCounterResponseModel {
    return new MissionSocketCounterResponseModel(...decodeCount(json, 'missions'));
  }
}
