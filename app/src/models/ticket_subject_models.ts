/*
 * Decodes the part of a ticket that says what it is about. A complaint keeps its ids, names, type
 * and optional title, while inquiries and requests share two helper functions and keep just the
 * Arabic name of their type. Keys that are not kept are still read through checkInts and
 * checkTexts, so a wrong type in them fails the whole decoding. An absent part gives an empty
 * record, not null.
 */
import { checkInts, checkTexts, mapOrNull, reqMap } from './record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '../shared/utils/json';

/** What a ticket is about: its complaint, inquiry or request part. */

export class ComplaintTypeResponseModel {
  constructor(readonly nameAr: string | null) {}

  static fromJson(map: JsonMap): ComplaintTypeResponseModel {
    checkInts(map, 'id', 'related_model');
    checkTexts(map, 'name_en', 'created_at', 'updated_at');
    return new ComplaintTypeResponseModel(stringOrNull(map, 'name_ar'));
  }
}

export class ComplaintTypeTitleResponseModel {
  constructor(readonly titleAr: string | null) {}

  static fromJson(map: JsonMap): ComplaintTypeTitleResponseModel {
    checkInts(map, 'id', 'complaint_type_id');
    checkTexts(map, 'title_en', 'created_at', 'updated_at');
    return new ComplaintTypeTitleResponseModel(stringOrNull(map, 'title_ar'));
  }
}

export class ComplaintResponseModel {
  /**
   * The defaults exist for the empty record that fromJson builds when the ticket has no complaint.
   */
  constructor(
    readonly complaintTypeId: number | null = null,
    readonly entityId: number | null = null,
    readonly entityName: string | null = null,
    /** Always there in a decoded complaint; only the empty record lacks it. */
    readonly complaintType: ComplaintTypeResponseModel | null = null,
    readonly complaintTypeTitle: ComplaintTypeTitleResponseModel | null = null,
  ) {}

  static fromJson(json: unknown): ComplaintResponseModel {
    // This must come before asMap, so that an absent complaint is told apart from one of the wrong
    // type.
    if (json === null || json === undefined) return new ComplaintResponseModel();
    const map = asMap(json, 'complain');
    checkInts(map, 'id', 'ticket_id', 'complaint_type_title_id', 'deserve_fine', 'true_complaint');
    checkTexts(map, 'close_reason', 'created_at', 'updated_at');
    // The title may be missing or null, unlike "complaint_type", which reqMap demands below.
    const title = mapOrNull(map, 'complaint_type_title');
    return new ComplaintResponseModel(
      intOrNull(map, 'complaint_type_id'),
      intOrNull(map, 'entity_id'),
      stringOrNull(map, 'entity_name'),
      ComplaintTypeResponseModel.fromJson(reqMap(map, 'complaint_type')),
      title ? ComplaintTypeTitleResponseModel.fromJson(title) : null,
    );
  }
}

/**
 * Serves both levels, since a part and its nested "type" carry the same keys: for the part the
 * result is thrown away, for the type it is the name that is kept.
 */
function subjectName(map: JsonMap): string | null {
  checkInts(map, 'id');
  checkTexts(map, 'name_en', 'created_at', 'updated_at');
  return stringOrNull(map, 'name_ar');
}

/** Reads the part's "type" object; the part's own names are read only for their types. */
function subjectType(json: unknown, what: string): string | null | undefined {
  // Undefined means that there is no type at all, whereas null means a type without an Arabic
  // name. The callers depend on this difference.
  if (json === null || json === undefined) return undefined;
  const map = asMap(json, what);
  subjectName(map);
  const type = mapOrNull(map, 'type');
  return type ? subjectName(type) : undefined;
}

export class InquiryTypeResponseModel {
  constructor(readonly nameAr: string | null) {}
}

export class InquiryResponseModel {
  constructor(readonly type: InquiryTypeResponseModel | null = null) {}

  static fromJson(json: unknown): InquiryResponseModel {
    const name = subjectType(json, 'inquiry');
    // With { type: { id: 4 } } the name is null, so a type record with a null name is built; with
    // {} the name is undefined and the type itself is null. A plain falsy test would merge the
    // two.
    return new InquiryResponseModel(name === undefined ? null : new InquiryTypeResponseModel(name));
  }
}

export class RequestTypeResponseModel {
  constructor(readonly nameAr: string | null) {}
}

export class RequestResponseModel {
  constructor(readonly type: RequestTypeResponseModel | null = null) {}

  static fromJson(json: unknown): RequestResponseModel {
    const name = subjectType(json, 'request');
    return new RequestResponseModel(name === undefined ? null : new RequestTypeResponseModel(name));
  }
}
