/*
 * Decodes one catalogue record from server JSON and writes it back under the same snake_case keys.
 * The decoder gathers all fields into one object typed by Data, so a field forgotten there fails
 * to compile, and the constructor copies that object on to the new instance.
 */
import { isOne, type Data } from './record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '../shared/utils/json';

/** One product of the merchant's catalogue. */
export class ProductModel {
  readonly id!: number | null;
  readonly clientId!: number | null;
  readonly name!: string | null;
  /** Given when the product is added; never changed by the app. */
  readonly sku!: string | null;
  readonly isArchived!: boolean;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;

  constructor(fields: Data<ProductModel>) {
    // The "!" on the fields turns off the compiler's check that they are set; this copy is what
    // fills them.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductModel {
    const map = asMap(json, 'product');
    return new ProductModel({
      id: intOrNull(map, 'id'),
      clientId: intOrNull(map, 'client_id'),
      name: stringOrNull(map, 'name'),
      sku: stringOrNull(map, 'sku'),
      isArchived: isOne(map, 'is_archived'),
      createdAt: stringOrNull(map, 'created_at'),
      updatedAt: stringOrNull(map, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      client_id: this.clientId,
      name: this.name,
      sku: this.sku,
      is_archived: this.isArchived,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
