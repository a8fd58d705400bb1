/**
 * What the one state value rules out: each literal below is a mix that the former separate flags
 * could hold, and the compiler now refuses it (typecheck fails should a directive go unused).
 */
import { Seller } from '../models/seller';
import type { AuthState } from './auth_state';
import { NO_ACCESS_DEMAND } from './auth_state';

const seller = Seller.fromJson({ sellerId: 7, email: 'meera@shop.in' });

test('impossible mixes of the flags cannot be written', () => {
  const impossible: AuthState[] = [
    // @ts-expect-error: the restore sends no access event, so it never runs in maintenance
    { kind: 'restoring', access: { demand: 'maintenance' } },
    // @ts-expect-error: only a signed-in session can be unconfirmed ("offline")
    { kind: 'signedOut', signingIn: false, access: NO_ACCESS_DEMAND, unconfirmed: 'offline' },
    // @ts-expect-error: signed in means a seller
    { kind: 'signedIn', signingIn: false, access: NO_ACCESS_DEMAND },
    // @ts-expect-error: one demand at a time: maintenance with a forced update cannot be held
    { kind: 'signedIn', signingIn: false, seller, access: { demand: 'maintenance', update: true } },
  ];
  expect(impossible).toHaveLength(4);
});
