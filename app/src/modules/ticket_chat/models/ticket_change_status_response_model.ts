/*
 * Decodes a live ticket change into one record that holds the new type, status, rate and staff
 * member together. All four numbers are required, while a missing staff member becomes null.
 */
import { intFromText, mapOrNull, reqMap } from '@/models/record_fields';
import { asMap, DecodeError, type JsonMap } from '@/shared/utils/json';
import { TicketChatAssignedUserModel } from './ticket_chat_response_model';

/**
 * Accepts a number or its text, so "4" gives 4. Null, 1.5 and "x" have no whole-number reading and
 * throw, which rejects the entire event.
 */
function wholeNumber(map: JsonMap, key: string): number {
  const value = intFromText(map[key]);
  if (value === null) throw new DecodeError(`"${key}" must be a whole number`);
  return value;
}

/** A ticket's type, status, rate or staff member changed, read from the live event {"body": {...}}. */
export class TicketChangeStatusResponseModel {
  constructor(
    readonly type: number,
    readonly ticketId: number,
    readonly status: number,
    readonly rate: number,
    readonly assignedUser: TicketChatAssignedUserModel | null,
  ) {}

  static fromJson(json: unknown): TicketChangeStatusResponseModel {
    const body = reqMap(asMap(json, 'event'), 'body');
    const assigned = mapOrNull(body, 'assigned_user');
    return new TicketChangeStatusResponseModel(
      wholeNumber(body, 'type'),
      wholeNumber(body, 'ticket_id'),
      wholeNumber(body, 'status'),
      wholeNumber(body, 'rate'),
      assigned ? TicketChatAssignedUserModel.fromJson(assigned) : null,
    );
  }
}
