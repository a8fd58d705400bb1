import { registerRootComponent } from 'expo';

import { SellerApp } from './src/main';
import { startApp } from './src/startup';

startApp(() => registerRootComponent(SellerApp));
