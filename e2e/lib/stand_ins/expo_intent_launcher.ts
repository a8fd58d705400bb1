/** No app on this machine takes a link. */
// eslint-disable-next-line import/no-default-export -- the launcher's native half has a default export
export default {
  async startActivity(): Promise<never> {
    throw new Error('No activity found to handle the intent');
  },
};
