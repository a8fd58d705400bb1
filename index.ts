/*
 * Passes startApp a callback that starts session restore, then registers SellerApp.
 */
import { registerRootComponent } from 'expo';

import { SellerApp, startSessionRestore } from './src/app/main';
import { startApp } from './src/app/startup';

startApp(() => {
  startSessionRestore();
  registerRootComponent(SellerApp);
});
