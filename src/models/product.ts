/** A catalogue product. Named by the system; no operation fetches one. */
import type { JsonObject } from '../utils/json_readers';
import { readDouble, readString } from '../utils/json_readers';

export class Product {
  constructor(
    readonly productId: string,
    readonly name: string,
    readonly sku: string,
    readonly price: number,
  ) {}

  static fromJson(json: JsonObject): Product {
    return new Product(
      readString(json, 'productId', ''),
      readString(json, 'name', ''),
      readString(json, 'sku', ''),
      readDouble(json, 'price', 0),
    );
  }
}
