import { listOrNull } from '@/models/record_fields';
import { asMap, isJsonMap, stringOrNull } from '@/shared/utils/json';

/** One tracking row of an international parcel; the keys are spelt as the tracker sends them. */
export class InternationalOrderModel {
  constructor(
    /** The invoice number. */
    readonly awbNo: string | null,
    /** The screen replaces it with the code that was searched. */
    public code: string | null,
    readonly date: string | null,
    readonly activity: string | null,
    readonly details: string | null,
    readonly location: string | null,
  ) {}

  static fromJson(json: unknown): InternationalOrderModel {
    const map = asMap(json, 'tracking row');
    return new InternationalOrderModel(
      stringOrNull(map, 'awbNo'),
      stringOrNull(map, 'code'),
      stringOrNull(map, 'Date'),
      stringOrNull(map, 'Activity'),
      stringOrNull(map, 'Details'),
      stringOrNull(map, 'Location'),
    );
  }
}

export class InternationalOrderSearchModel {
  constructor(readonly tracking: InternationalOrderModel[] | null) {}

  /** Anything but a JSON object gives an empty model. */
  static fromJson(json: unknown): InternationalOrderSearchModel {
    if (!isJsonMap(json)) return new InternationalOrderSearchModel(null);
    return new InternationalOrderSearchModel(listOrNull(json, 'Tracking', (item) => InternationalOrderModel.fromJson(item)));
  }
}
