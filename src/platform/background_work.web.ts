/** Web preview: a page runs nothing while it is closed. */
import type { BackgroundWork } from './background_work';

export type { BackgroundWork } from './background_work';

export const backgroundWork: BackgroundWork = {
  supported: false,
  define: () => undefined,
  isAllowed: async () => false,
  start: async () => undefined,
  stop: async () => undefined,
};
