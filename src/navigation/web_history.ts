/** On Android there is no browser history: the app starts at its first screen. */
import type { AppNavigator } from './app_navigator';
import type { FirstScreen } from './route_names';

export function useReloadRestore(_firstScreen: FirstScreen, _navigator: AppNavigator): void {}
