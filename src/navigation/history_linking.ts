/** On Android there is no browser history: the stack answers the system back action itself. */
import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { AppStackParamList } from './route_names';

export const historyLinking: LinkingOptions<AppStackParamList> | undefined = undefined;

export function useBrowserHistory(
  _navigation: NavigationContainerRefWithCurrent<AppStackParamList>,
): void {}
