/*
 * Shows that forgetSellerDeviceData catches each clean-up's rejection separately, so the one after
 * it still receives the seller's records and the returned promise resolves.
 */
import { forgetSellerDeviceData } from './seller_device_data';

test('a clean-up that fails is passed over: the others still run and sign-out goes on', async () => {
  const seller = { sellerId: 7, email: 'meera@shop.in' };
  const ran: string[] = [];
  await expect(
    forgetSellerDeviceData(
      [seller],
      [
        async () => {
          throw new Error('storage unavailable');
        },
        async ([owner]) => void ran.push(owner.email),
      ],
    ),
  ).resolves.toBeUndefined();
  expect(ran).toEqual(['meera@shop.in']);
});
