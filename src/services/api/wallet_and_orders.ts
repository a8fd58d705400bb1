/** The dashboard's two figures: the wallet and the order counts, by the fetch pattern. */
import { AppConstants } from '../../config/app_constants';
import { OrderCountResponse } from '../../models/order';
import { WalletResponse } from '../../models/wallet';
import { fetchOperation } from './operation_patterns';
import type { RequestCore } from './request_core';

/**
 * `read` builds the record from the decoded answer and `failed` builds it from a message, so both
 * outcomes reach the caller as a `WalletResponse`.
 */
export function getWallet(core: RequestCore): Promise<WalletResponse> {
  return fetchOperation(core, {
    label: 'Get Wallet',
    url: AppConstants.getWalletEndpoint,
    body: undefined,
    logHeaderNames: true,
    logDecoded: true,
    read: (json) => WalletResponse.fromJson(json),
    failed: (message) => WalletResponse.failed(message),
    failureMessage: 'Failed to fetch wallet',
  });
}

/**
 * Takes the same path as `getWallet` with its own endpoint and record; `read` and `failed` must
 * both give an `OrderCountResponse`, since callers tell the outcomes apart by the record alone.
 */
export function getOrderCount(core: RequestCore): Promise<OrderCountResponse> {
  return fetchOperation(core, {
    label: 'Get Order Count',
    url: AppConstants.getOrderCountEndpoint,
    body: undefined,
    logHeaderNames: true,
    logDecoded: true,
    read: (json) => OrderCountResponse.fromJson(json),
    failed: (message) => OrderCountResponse.failed(message),
    failureMessage: 'Failed to fetch order count',
  });
}
