/** No app on this machine takes a link. */
export async function startActivityAsync(): Promise<never> {
  throw new Error('No activity found to handle the intent');
}
