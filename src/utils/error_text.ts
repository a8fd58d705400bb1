/**
 * The text of a thrown value, as log lines and a holder's error show it: "Name: message" for an
 * Error, the value's own text for anything else.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
