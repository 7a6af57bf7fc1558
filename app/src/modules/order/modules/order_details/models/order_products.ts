/*
 * Holds one product line of an order and converts it both ways: fromJson reads the server's
 * snake-case keys and toJson writes the same keys back. The nested product goes through
 * ProductModel in both directions and may be missing.
 */
import { mapOrNull, type Data } from '@/models/record_fields';
import { ProductModel } from '@/models/product_model';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** One product line of an order. */
export class OrderProducts {
  readonly id!: number | null;
  readonly orderId!: number | null;
  readonly clientProductId!: number | null;
  readonly quantity!: number | null;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;
  readonly clientProduct!: ProductModel | null;

  constructor(fields: Data<OrderProducts>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderProducts {
    const map = asMap(json, 'order product');
    // Looked up first so that ProductModel.fromJson runs just when there is a product map to read.
    const product = mapOrNull(map, 'client_product');
    return new OrderProducts({
      id: intOrNull(map, 'id'),
      orderId: intOrNull(map, 'order_id'),
      clientProductId: intOrNull(map, 'client_product_id'),
      quantity: intOrNull(map, 'quantity'),
      createdAt: stringOrNull(map, 'created_at'),
      updatedAt: stringOrNull(map, 'updated_at'),
      clientProduct: product ? ProductModel.fromJson(product) : null,
    });
  }

  /**
   * Null fields are written as null under their keys, but a null product leaves its key out.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      order_id: this.orderId,
      client_product_id: this.clientProductId,
      quantity: this.quantity,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // Added after the literal so the key is absent, not null, when the line has no product.
    if (this.clientProduct) json.client_product = this.clientProduct.toJson();
    return json;
  }
}
