/** The labelled values of the profile page's cards, read from the profile. */
import type { SellerProfile } from '../../models/seller_profile';
import { displayText } from '../../utils/outside_text';
import {
  _compactAddress,
  _displayInt,
  _fallback,
  _formatCurrency,
  _formatDate,
  _withVerification,
  prepaidText,
  shipmentPotentialText,
} from './profile_format';

export interface InfoEntry {
  label: string;
  /** Shown through `_fallback`. */
  value: string;
  fullWidth?: boolean;
}

export function kycEntries({ kycDetails: kyc }: SellerProfile): InfoEntry[] {
  const { address } = kyc;
  return [
    { label: 'Full Name', value: kyc.fullName },
    { label: 'GST Details', value: _withVerification(kyc.gstNumber, kyc.gstVerified) },
    { label: 'Aadhaar Details', value: _withVerification(kyc.aadharNumber, kyc.aadharVerified) },
    { label: 'PAN Details', value: _withVerification(kyc.panNumber, kyc.panVerified) },
    { label: 'Plot / House', value: address.plotNumber },
    { label: 'Locality / Landmark', value: address.locality },
    { label: 'City / District', value: _compactAddress([address.city, address.district]) },
    { label: 'State / Country', value: _compactAddress([address.state, address.country]) },
    { label: 'Pincode', value: _displayInt(address.pincode) },
    { label: 'Full Address', value: kyc.fullAddress, fullWidth: true },
  ];
}

export function bankEntries({ bankDetails: bank }: SellerProfile): InfoEntry[] {
  return [
    { label: 'Account Holder', value: bank.bankAccountHolderName },
    { label: 'Bank Name', value: bank.bankName },
    { label: 'Branch', value: bank.branchName },
    { label: 'IFSC Code', value: bank.ifscCode },
    { label: 'Account Number', value: bank.bankAccountNumber },
    { label: 'Verification', value: bank.isVerified ? 'Verified' : 'Pending' },
  ];
}

export function businessEntries(profile: SellerProfile): InfoEntry[] {
  const company = profile.privateCompany;
  return [
    { label: 'Brand Name', value: company.brandName },
    { label: 'Business Type', value: company.businessType },
    { label: 'Company Name', value: company.name },
    { label: 'Company ID', value: _displayInt(company.companyId) },
    { label: 'Registered Address', value: company.address, fullWidth: true },
    { label: 'City / State', value: _compactAddress([company.city, company.state]) },
    { label: 'Website', value: _fallback(profile.website, company.webSite) },
    { label: 'Owner Status', value: profile.isOwner ? 'Primary Owner' : 'User' },
  ];
}

export function supportEntries({
  otherDetails: other,
  operationalMetrics: metrics,
}: SellerProfile): InfoEntry[] {
  const manager = other.cgmDetails;
  return [
    { label: 'Support Contact', value: other.supportContactNo },
    { label: 'Support Email', value: other.supportUserEmail },
    { label: 'CGM Name', value: manager.fullName },
    { label: 'CGM Email', value: manager.email },
    { label: 'CGM Mobile', value: manager.mobile },
    { label: 'Shipment Potential', value: shipmentPotentialText(other.shipmentPotential) },
    { label: 'Pickup Locations', value: _displayInt(metrics.pickupLocationCount) },
    { label: 'Major Pickup', value: metrics.majorPickupLocation },
    { label: 'Prepaid %', value: prepaidText(metrics.prepaidPercentage) },
  ];
}

export interface HeroTexts {
  name: string;
  roleLine: string;
  verification: string;
  plan: string;
  tiles: { label: string; value: string }[];
  planName: string;
  activated: string;
  expires: string;
  brand: string;
}

/** The hero card's texts; the profile's own texts in their display form (utils/outside_text). */
export function heroTexts(profile: SellerProfile): HeroTexts {
  const company = profile.privateCompany;
  return {
    name: displayText(profile.fullName),
    roleLine: `${displayText(profile.roleName)} • Seller ID ${profile.sellerId}`,
    verification: displayText(_fallback(profile.verificationState)),
    plan: profile.activePlanStatus ? 'Plan Active' : 'Plan Inactive',
    tiles: [
      { label: 'Primary Email', value: profile.email },
      { label: 'Contact Number', value: profile.contactNumber },
      { label: 'Business City', value: _compactAddress([company.city, company.state]) },
      { label: 'Website', value: _fallback(profile.website) },
    ],
    planName: displayText(_fallback(profile.activePlan, 'No Active Plan')),
    activated: `Activated ${_formatDate(profile.activePlanStartDate)}`,
    expires: `Expires ${_formatDate(profile.activePlanExpiry)}`,
    brand: displayText(_fallback(company.brandName)),
  };
}

export interface MetricTexts {
  label: string;
  value: string;
  caption: string;
}

export function metricTexts(profile: SellerProfile): MetricTexts[] {
  return [
    {
      label: 'Wallet Balance',
      value: _formatCurrency(profile.walletBalance),
      caption: 'Available funds',
    },
    { label: 'Kuvli Points', value: String(profile.kuvliPoints), caption: 'Rewards balance' },
    {
      label: 'Verification',
      value: profile.kycDetails.isKYCDone ? 'Completed' : 'Pending',
      caption: 'KYC status',
    },
  ];
}

/** The image shown for the seller: the company logo, else the profile photo, else none. */
export function avatarAddress(profile: SellerProfile): string | undefined {
  const logo = profile.privateCompany.logoUrl;
  if (logo !== '') return logo;
  return profile.profileImageUrl !== '' ? profile.profileImageUrl : undefined;
}
