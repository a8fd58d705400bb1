/**
 * The client's areas that only the pages behind the first screen call: sign-up and password
 * reset, wallet and order counts, tracking, notifications and the profile. The client reaches
 * them through later_areas; the web build carries them in the later pages' chunk.
 */
import * as notifications from './notifications';
import * as profile from './profile';
import * as signUpAndReset from './sign_up_and_reset';
import * as tracking from './tracking';
import * as walletAndOrders from './wallet_and_orders';

export const LATER_AREAS = { notifications, profile, signUpAndReset, tracking, walletAndOrders };

export type LaterAreas = typeof LATER_AREAS;
