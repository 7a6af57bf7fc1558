/*
 * Turns one decoded JSON row into an `OrderModel` and back into the same snake_case keys.
 * `fromJson` first requires a map, then reads each key through a typed reader, so a missing key
 * becomes null while a value of the wrong type throws and no half-filled row exists. `toJson`
 * mirrors it key by key, so a field added to one has to be added to both.
 */
import { anyOrNull, isOne, type Data } from '@/models/record_fields';
import { asMap, boolOrNull, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** One row of an orders list. */
export class OrderModel {
  /** What the row's actions and the multi-select use. */
  readonly id!: number | null;
  readonly code!: string | null;
  readonly status!: number | null;
  /** The sub-sender. */
  readonly secondClient!: string | null;
  readonly receiver!: string | null;
  /**
   * Kept exactly as sent, a number or a text such as '250.50', so code that calculates with it
   * must handle both.
   */
  readonly amount!: unknown;
  readonly dueDate!: string | null;
  readonly govName!: string | null;
  readonly location!: string | null;
  readonly address!: string | null;
  readonly clientName!: string | null;
  readonly branchName!: string | null;
  readonly type!: unknown;
  /**
   * True only for the number 1; a missing key, `true` and '1' all read as false.
   */
  readonly onCancellation!: boolean;
  readonly isInternational!: boolean | null;

  /**
   * Copies the fields by name; the `!` on the declarations tells the compiler that they are filled
   * here.
   */
  constructor(fields: Data<OrderModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderModel {
    const map = asMap(json, 'order');
    return new OrderModel({
      id: intOrNull(map, 'id'),
      code: stringOrNull(map, 'code'),
      status: intOrNull(map, 'status'),
      secondClient: stringOrNull(map, 'second_client'),
      receiver: stringOrNull(map, 'receiver'),
      amount: anyOrNull(map, 'amount'),
      dueDate: stringOrNull(map, 'due_date'),
      govName: stringOrNull(map, 'gov_name'),
      location: stringOrNull(map, 'location'),
      address: stringOrNull(map, 'address'),
      clientName: stringOrNull(map, 'client_name'),
      branchName: stringOrNull(map, 'branch_name'),
      type: anyOrNull(map, 'type'),
      onCancellation: isOne(map, 'on_cancellation'),
      isInternational: boolOrNull(map, 'is_international'),
    });
  }

  /**
   * A row that came without `on_cancellation` is written back with 0, and other missing keys are
   * written as null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      status: this.status,
      second_client: this.secondClient,
      receiver: this.receiver,
      amount: this.amount,
      due_date: this.dueDate,
      gov_name: this.govName,
      location: this.location,
      address: this.address,
      client_name: this.clientName,
      branch_name: this.branchName,
      type: this.type,
      on_cancellation: this.onCancellation ? 1 : 0,
      is_international: this.isInternational,
    };
  }
}
