/** The React Native APIs the portal controller's modules reach: no app takes a link. */
export const Linking = {
  canOpenURL: async () => false,
  openURL: async (url: string) => {
    throw new Error(`No app handles ${url}`);
  },
};

/** No native views under Node. */
export function findNodeHandle(): null {
  return null;
}
