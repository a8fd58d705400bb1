/** Order-status buckets, the order-count operation's result, and the recent-order record. */
import type { JsonObject } from '../utils/json_readers';
import {
  JsonReadError,
  isJsonObject,
  kindOf,
  readBool,
  readDouble,
  readInt,
  readOptionalString,
  readString,
} from '../utils/json_readers';

/** One order-status bucket; the bucket "ALL" carries the seller's total. */
export class OrderCount {
  constructor(
    readonly id: string,
    readonly count: number,
  ) {}

  static fromJson(json: JsonObject): OrderCount {
    return new OrderCount(readString(json, '_id', ''), readInt(json, 'count', 0));
  }

  toJson(): JsonObject {
    return { _id: this.id, count: this.count };
  }
}

export class OrderCountResponse {
  constructor(
    readonly status: boolean,
    readonly data: readonly OrderCount[],
    readonly message: string | undefined,
  ) {}

  /** The message comes from the backend's key "meesage", spelled so; "message" is not read. */
  static fromJson(json: JsonObject): OrderCountResponse {
    const status = readBool(json, 'status', false);
    const data = json['data'];
    let buckets: OrderCount[] = [];
    if (data !== undefined && data !== null) {
      if (!Array.isArray(data))
        throw new JsonReadError(`"data" must be a list, got ${kindOf(data)}`);
      buckets = data.map((item) => {
        if (!isJsonObject(item)) {
          throw new JsonReadError(`"data" items must be objects, got ${kindOf(item)}`);
        }
        return OrderCount.fromJson(item);
      });
    }
    return new OrderCountResponse(status, buckets, readOptionalString(json, 'meesage'));
  }

  static failed(message: string): OrderCountResponse {
    return new OrderCountResponse(false, [], message);
  }
}

/** A recent order. Named by the system; no operation fetches one, so the list stays empty. */
export class Order {
  constructor(
    readonly orderId: string,
    readonly awb: string,
    readonly status: string,
    readonly amount: number,
    readonly createdAt: number,
  ) {}

  static fromJson(json: JsonObject): Order {
    return new Order(
      readString(json, 'orderId', ''),
      readString(json, 'awb', ''),
      readString(json, 'status', ''),
      readDouble(json, 'amount', 0),
      readInt(json, 'createdAt', 0),
    );
  }
}
