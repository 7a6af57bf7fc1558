/*
 * Turns the missions answer into typed models and back. A page reads its own fields and hands each
 * feed item to the mission model, and writing follows the same path in reverse. The JSON names are
 * in snake case and the fields in camel case, so the reading and writing maps must be changed
 * together.
 */
import { anyOrNull, listOrNull, type Data } from '@/models/record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** One courier run that the merchant asked for. */
export class MissionModel {
  /**
   * The fields are marked with "!" because they are filled through Object.assign, which the
   * compiler does not count as an assignment.
   */
  readonly id!: number | null;
  readonly code!: number | null;
  /** 1 sent (may be deleted), 2 new, 3 assigned, 4 with the captain, 5 done, 6 cancelled, 7 done with the captain, 8 cancelled with the captain. */
  readonly status!: number | null;
  readonly key!: string | null;
  /** 1 pickup, 2 supply, 3 both, 4 returns. */
  readonly type!: number | null;
  /**
   * Kept as unknown, so code that uses it must check what it holds before treating it as a number
   * or text.
   */
  readonly amount!: unknown;
  /** An ISO-8601 date or date-time. */
  readonly dueDate!: string | null;
  readonly captainPhone!: unknown;
  readonly captainName!: unknown;
  readonly clientName!: string | null;
  readonly governmentName!: string | null;
  readonly location!: string | null;
  readonly address!: string | null;
  readonly branchName!: string | null;
  readonly notes!: string | null;

  constructor(fields: Data<MissionModel>) {
    // Readonly is checked only at compile time, so this copy can still set the fields.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MissionModel {
    const map = asMap(json, 'mission');
    return new MissionModel({
      id: intOrNull(map, 'id'),
      code: intOrNull(map, 'code'),
      status: intOrNull(map, 'status'),
      key: stringOrNull(map, 'key'),
      type: intOrNull(map, 'type'),
      amount: anyOrNull(map, 'amount'),
      dueDate: stringOrNull(map, 'due_date'),
      captainPhone: anyOrNull(map, 'captain_phone'),
      captainName: anyOrNull(map, 'captain_name'),
      clientName: stringOrNull(map, 'client_name'),
      governmentName: stringOrNull(map, 'government_name'),
      location: stringOrNull(map, 'location'),
      address: stringOrNull(map, 'address'),
      branchName: stringOrNull(map, 'branch_name'),
      notes: stringOrNull(map, 'notes'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      status: this.status,
      key: this.key,
      type: this.type,
      amount: this.amount,
      due_date: this.dueDate,
      captain_phone: this.captainPhone,
      captain_name: this.captainName,
      client_name: this.clientName,
      government_name: this.governmentName,
      location: this.location,
      address: this.address,
      branch_name: this.branchName,
      notes: this.notes,
    };
  }
}

/** One page of the missions list (the answer's "response"). */
export class MissionsResponse {
  constructor(
    readonly success: number | null,
    readonly errorMsg: unknown,
    /** Sent back with the later pages. */
    readonly maxMissionUpdatedAt: unknown,
    readonly feed: MissionModel[] | null,
  ) {}

  /**
   * Success is read as a number or null, and null must stay apart from 0: the missions cubit
   * refuses a page only on 0.
   */
  static fromJson(json: unknown): MissionsResponse {
    const map = asMap(json, 'response');
    return new MissionsResponse(intOrNull(map, 'success'), anyOrNull(map, 'error_msg'), anyOrNull(map, 'max_mission_updated_at'), listOrNull(map, 'feed', (item) => MissionModel.fromJson(item)));
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success, error_msg: this.errorMsg, max_mission_updated_at: this.maxMissionUpdatedAt };
    // A null feed leaves the key out, while an empty list is still written as []. The other three
    // keys are written even when null.
    if (this.feed) json.feed = this.feed.map((m) => m.toJson());
    return json;
  }
}
