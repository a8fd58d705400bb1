/** Preference keys of data kept on this device for one seller, so sellers never share them. */
import type { Seller } from '../models/seller';

export type SellerKeyOwner = Pick<Seller, 'sellerId' | 'email'>;

const idKey = (prefix: string, owner: SellerKeyOwner) =>
  owner.sellerId > 0 ? `${prefix}${owner.sellerId}` : undefined;

const emailKey = (prefix: string, owner: SellerKeyOwner) => {
  const email = owner.email.trim().toLowerCase();
  return email === '' ? undefined : `${prefix}${email}`;
};

/** `prefix` and the seller id, or the e-mail address when there is no id; none without either. */
export function sellerDeviceKey(prefix: string, owner: SellerKeyOwner): string | undefined {
  return idKey(prefix, owner) ?? emailKey(prefix, owner);
}

/**
 * Every key the sellers' data may be kept under, each once: a record without an id keeps its data
 * under the e-mail address, so the same seller has data under both once the id becomes known.
 */
export function sellerDeviceKeys(prefix: string, owners: readonly SellerKeyOwner[]): string[] {
  const keys = owners.flatMap((owner) => [idKey(prefix, owner), emailKey(prefix, owner)]);
  return [...new Set(keys.filter((key) => key !== undefined))];
}
