/** The seller's wallet and the wallet operation's result. */
import type { JsonObject, JsonValue } from '../utils/json_readers';
import {
  isJsonObject,
  readBool,
  readDouble,
  readInt,
  readOptionalDouble,
  readOptionalInt,
  readOptionalString,
  readString,
} from '../utils/json_readers';

export class Wallet {
  constructor(
    readonly walletId: string,
    readonly sellerId: number,
    readonly companyId: string,
    readonly balance: number,
    readonly isPostpaid: boolean,
    readonly postpaidLimit: number | undefined,
    readonly codRechargeAmount: number | undefined,
    readonly createdAt: number,
    readonly updatedAt: number | undefined,
  ) {}

  /**
   * Amounts accept any JSON number; every other key must already have its field's type, so an
   * id sent as text throws a JsonReadError.
   */
  static fromJson(json: JsonObject): Wallet {
    return new Wallet(
      readString(json, 'walletId', ''),
      readInt(json, 'sellerId', 0),
      readString(json, 'companyId', ''),
      readDouble(json, 'balance', 0),
      readBool(json, 'isPostpaid', false),
      readOptionalDouble(json, 'postpaidLimit'),
      readOptionalDouble(json, 'codRechargeAmount'),
      readInt(json, 'createdAt', 0),
      readOptionalInt(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      walletId: this.walletId,
      sellerId: this.sellerId,
      companyId: this.companyId,
      balance: this.balance,
      isPostpaid: this.isPostpaid,
      postpaidLimit: this.postpaidLimit ?? null,
      codRechargeAmount: this.codRechargeAmount ?? null,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

export class WalletResponse {
  constructor(
    readonly status: boolean,
    readonly wallet: Wallet | undefined,
    readonly message: string | undefined,
  ) {}

  /** The wallet may come as an object, a list of objects, or a list holding a list of objects. */
  static fromJson(json: JsonObject): WalletResponse {
    const status = readBool(json, 'status', false);
    const message = readOptionalString(json, 'message');
    const walletJson = WalletResponse._walletObject(json['data']);
    return new WalletResponse(status, walletJson && Wallet.fromJson(walletJson), message);
  }

  static failed(message: string): WalletResponse {
    return new WalletResponse(false, undefined, message);
  }

  private static _walletObject(data: JsonValue | undefined): JsonObject | undefined {
    if (isJsonObject(data)) return data;
    if (!Array.isArray(data) || data.length === 0) return undefined;
    const first = data[0];
    if (Array.isArray(first))
      return first.length > 0 && isJsonObject(first[0]) ? first[0] : undefined;
    return isJsonObject(first) ? first : undefined;
  }
}

/** One movement of the wallet. Named by the system but not fetched by any operation. */
export class WalletTransaction {
  constructor(
    readonly transactionId: string,
    readonly amount: number,
    readonly type: string,
    readonly description: string,
    readonly createdAt: number,
  ) {}

  static fromJson(json: JsonObject): WalletTransaction {
    return new WalletTransaction(
      readString(json, 'transactionId', ''),
      readDouble(json, 'amount', 0),
      readString(json, 'type', ''),
      readString(json, 'description', ''),
      readInt(json, 'createdAt', 0),
    );
  }
}
