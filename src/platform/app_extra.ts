/** The `extra` section of the app config, embedded in every build (see app.config.ts). */
import Constants from 'expo-constants';

export interface AppExtra {
  envFile?: unknown;
  deployment?: Record<string, unknown>;
}

export function appExtra(): AppExtra {
  const extra: unknown = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null ? (extra as AppExtra) : {};
}
