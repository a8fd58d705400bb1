/**
 * The browser history of the web preview. On Android there is none: the stack answers the system
 * back action itself and the app starts at its first screen.
 */
import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { AppNavigator } from './app_navigator';
import type { AppStackParamList, FirstScreen } from './route_names';

export const historyLinking: LinkingOptions<AppStackParamList> | undefined = undefined;

export function useBrowserHistory(
  _navigation: NavigationContainerRefWithCurrent<AppStackParamList>,
): void {}

export function useReloadRestore(_firstScreen: FirstScreen, _navigator: AppNavigator): void {}
