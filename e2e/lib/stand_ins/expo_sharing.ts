/** Sharing is not offered under Node. */
export async function shareAsync(): Promise<void> {
  throw new Error('Sharing is not available');
}
