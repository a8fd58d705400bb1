/**
 * Every page behind the first screen: the route table's pages and the home route's screens
 * other than the login screen (the splash too: the web build draws it only while a stored
 * sign-in is confirmed, and its own page splash covers until then), and the web build's page
 * stack itself. The web build loads this module, and what only it needs, as a chunk of its own
 * after the first screen (later_pages_loader.web.tsx, root.web.tsx); the client's areas that
 * only these pages call come with it and are handed over as it loads.
 */
import { handOverLaterAreas } from '../services/api_later_areas';

export { SplashScreen } from '../screens/auth/splash_screen';
export { DashboardScreen } from '../screens/home/dashboard_screen';
export { ForceUpdateScreen } from '../screens/system/force_update_screen';
export { MaintenanceModeScreen } from '../screens/system/maintenance_mode_screen';
export { STACK_CODE_STEPS, StackAroundHome } from './page_stack';
export { AppRoutes } from './route_table';

handOverLaterAreas();
