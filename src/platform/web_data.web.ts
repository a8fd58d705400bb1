/**
 * Web preview: the portal frame is the browser's own, which keeps another origin's storage and
 * cookies out of this page's reach; there is nothing here to clear.
 */
export async function clearWebData(_origins: string[], _cookieDomain: string): Promise<void> {}
