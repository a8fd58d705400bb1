/** The origin the app itself is served from: none on Android, where no page holds the app. */
export function previewOrigin(): string | undefined {
  return undefined;
}
