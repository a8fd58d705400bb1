/** An ApiService of its own for a test: in-memory stores, an optional token, a short time limit. */
import { memoryPreferences } from '../platform/preferences';
import { memorySecretStore } from '../platform/secret_store';
import { ApiService } from '../services/api_service';

export async function createTestApiService(
  options: { token?: string; timeoutMs?: number } = {},
): Promise<ApiService> {
  const service = new ApiService({
    timeoutMs: options.timeoutMs ?? 1500,
    openPreferences: async () => memoryPreferences(),
    secrets: memorySecretStore(options.token ? { auth_token: options.token } : {}),
  });
  await service.init();
  return service;
}
