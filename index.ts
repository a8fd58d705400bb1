/*
 * Hands `startApp` a callback that begins session restore before registering the root component.
 */
import { registerRootComponent } from 'expo';

import { SellerApp, startSessionRestore } from './src/main';
import { startApp } from './src/startup';

startApp(() => {
  startSessionRestore();
  registerRootComponent(SellerApp);
});
