/*
 * Holds the search fields and turns them into the part of the request body that narrows a list.
 * The constructor makes every field a value or null, and `toJson` then leaves the nulls out, so a
 * filter with nothing set becomes an empty map.
 */
import type { Data } from '@/models/record_fields';
import type { JsonMap } from '@/shared/utils/json';

/** The advanced-search filter sent with an orders list; empty fields are null and not sent. */
export class OrderRequestModel {
  readonly code: string | null;
  readonly invoiceNumber: string | null;
  readonly secondClient: string | null;
  readonly receiver: string | null;
  readonly phone1: string | null;
  readonly governmentId: number | null;
  /** Free text. */
  readonly area: string | null;

  /**
   * `??` replaces only undefined and null, so a `governmentId` of 0 would be kept and sent.
   */
  constructor(fields: Partial<Data<OrderRequestModel>> = {}) {
    this.code = fields.code ?? null;
    this.invoiceNumber = fields.invoiceNumber ?? null;
    this.secondClient = fields.secondClient ?? null;
    this.receiver = fields.receiver ?? null;
    this.phone1 = fields.phone1 ?? null;
    this.governmentId = fields.governmentId ?? null;
    this.area = fields.area ?? null;
  }

  toJson(): JsonMap {
    // The fixed order matters: `OrdersCubit` compares two filters by their JSON text, so equal
    // filters must list their keys alike.
    const entries: Array<[string, unknown]> = [
      ['code', this.code],
      ['invoice_number', this.invoiceNumber],
      ['second_client', this.secondClient],
      ['receiver', this.receiver],
      ['phone1', this.phone1],
      ['government_id', this.governmentId],
      ['area', this.area],
    ];
    return Object.fromEntries(entries.filter(([, v]) => v !== null));
  }
}
