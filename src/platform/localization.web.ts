/**
 * The browser's languages, most preferred first ("hi-IN", "en-GB"), and the page's language
 * attribute, which screen readers and the browser's own font choice follow.
 */
export function phoneLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

export function showDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
