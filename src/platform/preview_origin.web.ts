/** Web preview: the origin of the page the app runs in. */
export function previewOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
