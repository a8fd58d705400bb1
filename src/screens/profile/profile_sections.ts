/** The labelled values of the profile page's cards, read from the profile, in a language. */
import type { AppTexts } from '../../i18n/app_texts';
import { profileTexts } from '../../i18n/english/profile_texts';
import type { Language } from '../../i18n/language';
import type { Translation } from '../../i18n/text_area';
import { textsIn } from '../../i18n/text_tables';
import type { CgmDetailsProfile, SellerProfile } from '../../models/seller_profile';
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

/**
 * Pickers are typed against this shape, so one that names a key the text table lacks does not
 * compile.
 */
type ProfileTexts = Translation<AppTexts['profile']>;

/**
 * Both fields come from one picker in `labelsIn`, so they name the same entry of the text table in
 * two languages.
 */
export interface Labelled {
  /** The label in English, whatever the language shown: the entry's test id. */
  id: string;
  label: string;
}

/**
 * Blank values are allowed here: the builders below mostly hand profile text on as it is, and
 * `ResponsiveInfoGrid` supplies the not-available text when it draws.
 */
export interface InfoEntry extends Labelled {
  /** Shown through `_fallback`. */
  value: string;
  /**
   * Asks for a row without neighbours; the grid adds no spare cells beside such an entry when it
   * stands alone. Left out, it counts as false.
   */
  fullWidth?: boolean;
}

/** Picks a label from the table: in the language, and in English as its id. */
export function labelsIn(language: Language) {
  // Looked up once here, so the returned function can label a whole list without fetching the
  // table again.
  const shown = textsIn(profileTexts, language);
  // The same picker runs on two tables: with `(t) => t.bank.ifsc` in Hindi, `id` gets the English
  // wording and `label` the Hindi one. The grid uses `id` as React key and in its test id, so two
  // entries of one list must not share an English label.
  return (pick: (texts: ProfileTexts) => string): Labelled => ({
    id: pick(profileTexts.english),
    label: pick(shown),
  });
}

/** The seller's name; the fallback in the language for a profile without one. */
export function sellerName(profile: SellerProfile, language: Language = 'en'): string {
  // Judges by the three parts and not by `fullName`, so parts of spaces alone count as missing.
  // Parts `' '`, `''`, `''` give the fallback; a last name by itself is enough for `fullName` to
  // be used.
  const unnamed = [profile.firstName, profile.middleName, profile.lastName].every(
    (name) => name.trim() === '',
  );
  return unnamed ? textsIn(profileTexts, language).sellerFallback : profile.fullName;
}

/** The account manager's name; "Not assigned" in the language when there is none. */
function managerName(manager: CgmDetailsProfile, language: Language): string {
  // The template always puts a space between the parts, so two empty parts give `' '`; without
  // `trim` that would pass for a name.
  const unnamed = `${manager.firstName} ${manager.lastName}`.trim() === '';
  return unnamed ? textsIn(profileTexts, language).notAssigned : manager.fullName;
}

/**
 * Builds the identity rows first and the address rows after them; array order is the order the
 * grid receives. The three document numbers are paired with their own verified flags, so a number
 * and its flag must be changed together.
 */
export function kycEntries(
  { kycDetails: kyc }: SellerProfile,
  language: Language = 'en',
): InfoEntry[] {
  // The address is shown twice: in pieces from this object, and as one text from
  // `kyc.fullAddress`, which is read separately and not joined from the pieces.
  const { address } = kyc;
  const label = labelsIn(language);
  return [
    { ...label((t) => t.kyc.fullName), value: kyc.fullName },
    {
      ...label((t) => t.kyc.gst),
      value: _withVerification(kyc.gstNumber, kyc.gstVerified, language),
    },
    {
      ...label((t) => t.kyc.aadhaar),
      value: _withVerification(kyc.aadharNumber, kyc.aadharVerified, language),
    },
    {
      ...label((t) => t.kyc.pan),
      value: _withVerification(kyc.panNumber, kyc.panVerified, language),
    },
    { ...label((t) => t.kyc.plot), value: address.plotNumber },
    { ...label((t) => t.kyc.locality), value: address.locality },
    {
      ...label((t) => t.kyc.cityDistrict),
      value: _compactAddress([address.city, address.district], language),
    },
    {
      ...label((t) => t.kyc.stateCountry),
      value: _compactAddress([address.state, address.country], language),
    },
    { ...label((t) => t.kyc.pincode), value: _displayInt(address.pincode) },
    { ...label((t) => t.kyc.fullAddress), value: kyc.fullAddress, fullWidth: true },
  ];
}

/**
 * Account details are passed on unmasked and unformatted; the verification row alone is worded
 * here, from a boolean, so it has just two outcomes.
 */
export function bankEntries(
  { bankDetails: bank }: SellerProfile,
  language: Language = 'en',
): InfoEntry[] {
  const label = labelsIn(language);
  // Needed beside `label` because "verified" and "pending" are values: they follow the language
  // and have no English id.
  const texts = textsIn(profileTexts, language);
  return [
    { ...label((t) => t.bank.accountHolder), value: bank.bankAccountHolderName },
    { ...label((t) => t.bank.bankName), value: bank.bankName },
    { ...label((t) => t.bank.branch), value: bank.branchName },
    { ...label((t) => t.bank.ifsc), value: bank.ifscCode },
    { ...label((t) => t.bank.accountNumber), value: bank.bankAccountNumber },
    {
      ...label((t) => t.verification),
      value: bank.isVerified ? texts.verified : texts.pending,
    },
  ];
}

/**
 * Mixes two sources: the company record fills most rows, while the website and the owner status
 * start from the profile itself.
 */
export function businessEntries(profile: SellerProfile, language: Language = 'en'): InfoEntry[] {
  const company = profile.privateCompany;
  const label = labelsIn(language);
  // Narrowed to the business texts for the values, whereas the label pickers still start at the
  // root of the profile table and so spell out `t.business`.
  const texts = textsIn(profileTexts, language).business;
  return [
    { ...label((t) => t.business.brandName), value: company.brandName },
    { ...label((t) => t.business.businessType), value: company.businessType },
    { ...label((t) => t.business.companyName), value: company.name },
    { ...label((t) => t.business.companyId), value: _displayInt(company.companyId) },
    { ...label((t) => t.business.registeredAddress), value: company.address, fullWidth: true },
    {
      ...label((t) => t.business.cityState),
      value: _compactAddress([company.city, company.state], language),
    },
    { ...label((t) => t.website), value: _fallback(profile.website, company.webSite) },
    {
      ...label((t) => t.business.ownerStatus),
      value: profile.isOwner ? texts.primaryOwner : texts.user,
    },
  ];
}

/**
 * Draws on two parts of the profile: contacts, manager and shipment potential from `otherDetails`,
 * pickup and prepaid figures from `operationalMetrics`.
 */
export function supportEntries(
  { otherDetails: other, operationalMetrics: metrics }: SellerProfile,
  language: Language = 'en',
): InfoEntry[] {
  // Read without a null check, so the model must supply a manager object even when nobody is
  // assigned; `managerName` then recognises that case by the blank names.
  const manager = other.cgmDetails;
  const label = labelsIn(language);
  return [
    { ...label((t) => t.support.contact), value: other.supportContactNo },
    { ...label((t) => t.support.email), value: other.supportUserEmail },
    { ...label((t) => t.support.cgmName), value: managerName(manager, language) },
    { ...label((t) => t.support.cgmEmail), value: manager.email },
    { ...label((t) => t.support.cgmMobile), value: manager.mobile },
    {
      ...label((t) => t.support.shipmentPotential),
      value: shipmentPotentialText(other.shipmentPotential, language),
    },
    {
      ...label((t) => t.support.pickupLocations),
      value: _displayInt(metrics.pickupLocationCount),
    },
    { ...label((t) => t.support.majorPickup), value: metrics.majorPickupLocation },
    { ...label((t) => t.support.prepaid), value: prepaidText(metrics.prepaidPercentage) },
  ];
}

/**
 * Plain strings ready for the hero card, so the card needs neither the profile nor the text tables
 * to word them.
 */
export interface HeroTexts {
  name: string;
  roleLine: string;
  verification: string;
  /**
   * Comes from the plan's status flag, while `planName` comes from the plan's name. The two are
   * independent: a named plan can appear together with the inactive text.
   */
  plan: string;
  /** Shown through `_fallback`. */
  tiles: { label: string; value: string }[];
  planName: string;
  activated: string;
  expires: string;
  brand: string;
}

/** The hero card's texts; the profile's own texts in their display form (utils/outside_text). */
export function heroTexts(profile: SellerProfile, language: Language = 'en'): HeroTexts {
  // Supplies the brand and the city tile; the remaining texts come from the profile itself.
  const company = profile.privateCompany;
  const texts = textsIn(profileTexts, language);
  // One wording shared by the verification state, the website tile and the brand. The plan name
  // has its own fallback, `noActivePlan`. Tile values are not passed through `displayText` here,
  // unlike the name, role, plan name and brand.
  const notAvailable = texts.notAvailable;
  return {
    name: displayText(sellerName(profile, language)),
    roleLine: texts.roleLine(displayText(profile.roleName), String(profile.sellerId)),
    verification: displayText(_fallback(profile.verificationState, notAvailable)),
    plan: profile.activePlanStatus ? texts.planActive : texts.planInactive,
    tiles: [
      { label: texts.primaryEmail, value: profile.email },
      { label: texts.contactNumber, value: profile.contactNumber },
      {
        label: texts.businessCity,
        value: _compactAddress([company.city, company.state], language),
      },
      { label: texts.website, value: _fallback(profile.website, notAvailable) },
    ],
    planName: displayText(_fallback(profile.activePlan, texts.noActivePlan)),
    activated: texts.activated(_formatDate(profile.activePlanStartDate, language)),
    expires: texts.expires(_formatDate(profile.activePlanExpiry, language)),
    brand: displayText(_fallback(company.brandName, notAvailable)),
  };
}

/**
 * Has no English id, unlike `Labelled`: its label exists in the shown language alone.
 */
export interface MetricTexts {
  label: string;
  value: string;
  caption: string;
}

/**
 * Returns three metrics in a fixed order: wallet, points, verification. The last one reads
 * `isKYCDone`, which is separate from the bank's `isVerified` in `bankEntries` and from the
 * `verificationState` in `heroTexts`, so the three can disagree.
 */
export function metricTexts(profile: SellerProfile, language: Language = 'en'): MetricTexts[] {
  const texts = textsIn(profileTexts, language);
  return [
    {
      label: texts.walletBalance,
      value: _formatCurrency(profile.walletBalance),
      caption: texts.availableFunds,
    },
    { label: texts.kuvliPoints, value: String(profile.kuvliPoints), caption: texts.rewardsBalance },
    {
      label: texts.verification,
      value: profile.kycDetails.isKYCDone ? texts.completed : texts.pending,
      caption: texts.kycStatus,
    },
  ];
}

/** The image shown for the seller: the company logo, else the profile photo, else none. */
export function avatarAddress(profile: SellerProfile): string | undefined {
  // Compared with the empty string exactly, without trimming. Logo `''` and photo `'p.png'` give
  // `'p.png'`; both empty give `undefined`, so a caller tests for a missing image and not for an
  // empty address.
  const logo = profile.privateCompany.logoUrl;
  if (logo !== '') return logo;
  return profile.profileImageUrl !== '' ? profile.profileImageUrl : undefined;
}
