/** `requireOptionalNativeModule` as Expo has it: a module registered on globalThis.expo. */
type ExpoGlobal = { expo?: { modules?: Record<string, unknown> } };

export function requireOptionalNativeModule<T>(name: string): T | null {
  return ((globalThis as ExpoGlobal).expo?.modules?.[name] as T | undefined) ?? null;
}
