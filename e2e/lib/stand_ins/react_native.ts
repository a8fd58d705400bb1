/** The one React Native API the portal controller reaches: no app takes a link. */
export const Linking = {
  canOpenURL: async () => false,
  openURL: async (url: string) => {
    throw new Error(`No app handles ${url}`);
  },
};
