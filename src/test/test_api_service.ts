/** An ApiService of its own for a test: in-memory stores, an optional token. */
import { memoryPreferences } from './memory_preferences';
import { memorySecretStore } from './memory_secret_store';
import { ApiService } from '../services/api_service';

/**
 * The request time limit of tests that are not about time limits: loopback servers answer at
 * once, but on a busy machine a worker's event loop can stall for seconds, and a short limit then
 * fails a request that was answered.
 */
export const LOOPBACK_TIMEOUT_MS = 15_000;

export async function createTestApiService(
  options: { token?: string; timeoutMs?: number } = {},
): Promise<ApiService> {
  const service = new ApiService({
    timeoutMs: options.timeoutMs ?? LOOPBACK_TIMEOUT_MS,
    openPreferences: async () => memoryPreferences(),
    secrets: memorySecretStore(options.token ? { auth_token: options.token } : {}),
  });
  await service.init();
  return service;
}
