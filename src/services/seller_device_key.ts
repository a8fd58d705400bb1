/** Preference keys of data kept on this device for one seller, so sellers never share them. */
import type { Seller } from '../models/seller';

export type SellerKeyOwner = Pick<Seller, 'sellerId' | 'email'>;

/** `prefix` and the seller id, or the e-mail address when there is no id; none without either. */
export function sellerDeviceKey(prefix: string, owner: SellerKeyOwner): string | undefined {
  if (owner.sellerId > 0) return `${prefix}${owner.sellerId}`;
  const email = owner.email.trim().toLowerCase();
  return email === '' ? undefined : `${prefix}${email}`;
}
