/**
 * The seller's full profile. Read leniently so a screen can show a partial profile: missing
 * keys give empty texts, zeros, false or empty sub-records. Only a flag, the message or a
 * sub-object of the wrong JSON kind throws a JsonReadError.
 */
import type { JsonObject, JsonValue } from '../utils/json_readers';
import {
  _asInt,
  JsonReadError,
  isJsonObject,
  kindOf,
  readBool,
  readString,
  readTextForm,
} from '../utils/json_readers';

/**
 * The anchors make the whole text count. Accepts "5.", ".5" and "-2.5e1"; refuses the empty text,
 * "Infinity" and "0x10", which Number alone would turn into 0, Infinity and 16.
 */
const DECIMAL_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Text form of a value; the empty text when absent or null. */
function _asString(json: JsonObject, key: string): string {
  return readTextForm(json, key, '');
}

/** A real number: numbers as they are, anything else parsed from its text, 0 when unreadable. */
export function _asDouble(value: JsonValue | undefined): number {
  if (typeof value === 'number') return value;
  // Lists and objects must stop here: String([5]) is "5" and would otherwise pass as a number. A
  // boolean goes on, but its text fails the pattern and so gives 0 as well.
  if (value === undefined || value === null || typeof value === 'object') return 0;
  // Trimmed first because the pattern allows no surrounding spaces.
  const text = String(value).trim();
  if (!DECIMAL_PATTERN.test(text)) return 0;
  const parsed = Number(text);
  // A text can match the pattern and still overflow: "1e999" parses to Infinity and is returned as
  // 0.
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * An absent flag is false, but a value of the wrong kind, such as the text "true" or the number 1,
 * throws. Flags are not converted the way numbers and texts are.
 */
function flag(json: JsonObject, key: string): boolean {
  return readBool(json, key, false);
}

/** A sub-object; absent or null reads as an empty object, any other kind throws. */
function subRecord<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T {
  const value = json[key];
  // Running the reader on an empty object gives a sub-record of defaults, so the fields holding
  // sub-records are not optional.
  if (value === undefined || value === null) return read({});
  // A list ends up here too, since it does not count as a JSON object.
  if (!isJsonObject(value))
    throw new JsonReadError(`"${key}" must be an object, got ${kindOf(value)}`);
  // The reader is called as a plain function, detached from its class. The fromJson methods passed
  // in name their class instead of using "this"; one that relied on "this" would break here.
  return read(value);
}

/**
 * More forgiving than subRecord: anything but a list gives no contacts, and elements that are not
 * objects are skipped without an error. A list of one text and two objects therefore gives two
 * contacts.
 */
function _mapContactList(value: JsonValue | undefined): ContactDetail[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((item) => ContactDetail.fromJson(item));
}

export class ContactDetail {
  constructor(
    readonly email: string,
    readonly contactNumber: string,
  ) {}

  /**
   * Both fields take the text form, so a contact number sent as the number 98 is kept as "98".
   */
  static fromJson(json: JsonObject): ContactDetail {
    return new ContactDetail(_asString(json, 'email'), _asString(json, 'contactNumber'));
  }
}

/**
 * The company part of a profile. Its texts and id fall back to defaults, and its two contact lists
 * are empty rather than undefined when missing.
 */
export class PrivateCompanyProfile {
  constructor(
    readonly name: string,
    readonly companyId: number,
    readonly address: string,
    readonly city: string,
    readonly state: string,
    readonly logoUrl: string,
    readonly brandName: string,
    readonly businessType: string,
    readonly webSite: string,
    readonly accountDetails: readonly ContactDetail[],
    readonly operationDetails: readonly ContactDetail[],
  ) {}

  /**
   * With no strict field among these keys, an odd value costs that one field or contact and not
   * the whole profile.
   */
  static fromJson(json: JsonObject): PrivateCompanyProfile {
    return new PrivateCompanyProfile(
      _asString(json, 'name'),
      _asInt(json['companyId']),
      _asString(json, 'address'),
      _asString(json, 'city'),
      _asString(json, 'state'),
      _asString(json, 'logoUrl'),
      _asString(json, 'brandName'),
      _asString(json, 'businessType'),
      _asString(json, 'webSite'),
      _mapContactList(json['accountDetails']),
      _mapContactList(json['operationDetails']),
    );
  }
}

export class SellerAddressProfile {
  constructor(
    readonly plotNumber: string,
    readonly locality: string,
    readonly city: string,
    readonly district: string,
    readonly pincode: number,
    readonly state: string,
    readonly country: string,
  ) {}

  /**
   * The pincode is read as a whole number, so 0 stands for a missing one as well as an unreadable
   * one.
   */
  static fromJson(json: JsonObject): SellerAddressProfile {
    return new SellerAddressProfile(
      _asString(json, 'plotNumber'),
      _asString(json, 'locality'),
      _asString(json, 'city'),
      _asString(json, 'district'),
      _asInt(json['pincode']),
      _asString(json, 'state'),
      _asString(json, 'country'),
    );
  }
}

/**
 * Holds each identity number beside its own verified flag; the two are read independently, so a
 * flag can be true while its number is empty.
 */
export class KycDetailsProfile {
  constructor(
    readonly gstNumber: string,
    readonly gstVerified: boolean,
    readonly panNumber: string,
    readonly panVerified: boolean,
    readonly aadharNumber: string,
    readonly aadharVerified: boolean,
    readonly address: SellerAddressProfile,
    readonly fullAddress: string,
    readonly isKYCDone: boolean,
    readonly fullName: string,
  ) {}

  /**
   * The address goes through subRecord one level further down, so a list or a text there throws
   * out of this method and fails the enclosing profile too.
   */
  static fromJson(json: JsonObject): KycDetailsProfile {
    return new KycDetailsProfile(
      _asString(json, 'gstNumber'),
      flag(json, 'gstVerified'),
      _asString(json, 'panNumber'),
      flag(json, 'panVerified'),
      _asString(json, 'aadharNumber'),
      flag(json, 'aadharVerified'),
      subRecord(json, 'address', SellerAddressProfile.fromJson),
      _asString(json, 'fullAddress'),
      flag(json, 'isKYCDone'),
      _asString(json, 'fullName'),
    );
  }
}

export class BankDetailsProfile {
  constructor(
    readonly bankName: string,
    readonly branchName: string,
    readonly bankAccountNumber: string,
    readonly bankAccountHolderName: string,
    readonly ifscCode: string,
    readonly isVerified: boolean,
  ) {}

  /**
   * The account number is kept as text, so leading zeros in a text value survive.
   */
  static fromJson(json: JsonObject): BankDetailsProfile {
    return new BankDetailsProfile(
      _asString(json, 'bankName'),
      _asString(json, 'branchName'),
      _asString(json, 'bankAccountNumber'),
      _asString(json, 'bankAccountHolderName'),
      _asString(json, 'ifscCode'),
      flag(json, 'isVerified'),
    );
  }
}

/** The seller's account manager. */
export class CgmDetailsProfile {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly mobile: string,
  ) {}

  static fromJson(json: JsonObject): CgmDetailsProfile {
    return new CgmDetailsProfile(
      _asString(json, 'firstName'),
      _asString(json, 'lastName'),
      _asString(json, 'email'),
      _asString(json, 'mobile'),
    );
  }

  /** First and last name with one space between, trimmed at the ends; "Not assigned" if empty. */
  get fullName(): string {
    // With one name missing, the joining space ends up at an edge and trim removes it: "" and
    // "Iyer" give "Iyer". Spaces inside a name are kept, unlike the outer spaces of each name in
    // SellerProfile.fullName.
    const name = `${this.firstName} ${this.lastName}`.trim();
    return name === '' ? 'Not assigned' : name;
  }
}

export class OtherDetailsProfile {
  constructor(
    readonly supportContactNo: string,
    readonly supportUserEmail: string,
    readonly cgmDetails: CgmDetailsProfile,
    readonly shipmentPotential: number,
  ) {}

  /**
   * A missing "cgmDetails" still gives a manager record, with empty names, whose fullName then
   * reads "Not assigned".
   */
  static fromJson(json: JsonObject): OtherDetailsProfile {
    return new OtherDetailsProfile(
      _asString(json, 'supportContactNo'),
      _asString(json, 'supportUserEmail'),
      subRecord(json, 'cgmDetails', CgmDetailsProfile.fromJson),
      _asInt(json['shipmentPotential']),
    );
  }
}

export class OperationalMetricsProfile {
  constructor(
    readonly pickupLocationCount: number,
    readonly majorPickupLocation: string,
    readonly prepaidPercentage: number,
  ) {}

  /**
   * The percentage keeps its fraction, while the location count is cut to a whole number.
   */
  static fromJson(json: JsonObject): OperationalMetricsProfile {
    return new OperationalMetricsProfile(
      _asInt(json['pickupLocationCount']),
      _asString(json, 'majorPickupLocation'),
      _asDouble(json['prepaidPercentage']),
    );
  }
}

/**
 * Named fields let the long list be passed without relying on position. None is optional, so a
 * field added here does not compile in SellerProfile.fromJson until it is read there; the class
 * property and its assignment in the constructor have to be added as well.
 */
export interface SellerProfileFields {
  sellerId: number;
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  contactNumber: string;
  roleName: string;
  privateCompany: PrivateCompanyProfile;
  profileImageUrl: string;
  activePlan: string;
  activePlanStatus: boolean;
  /** Milliseconds since 1970-01-01 UTC. */
  activePlanStartDate: number;
  /** Milliseconds since 1970-01-01 UTC. */
  activePlanExpiry: number;
  verificationState: string;
  isOwner: boolean;
  website: string;
  kycDetails: KycDetailsProfile;
  bankDetails: BankDetailsProfile;
  /**
   * Read as a real number, so "1250.50" gives 1250.5; the points below are whole, so 12.9 gives
   * 12.
   */
  walletBalance: number;
  kuvliPoints: number;
  otherDetails: OtherDetailsProfile;
  operationalMetrics: OperationalMetricsProfile;
}

/**
 * The root of the profile: its own values plus the sub-records, which are present even when the
 * backend sent none of them.
 */
export class SellerProfile {
  readonly sellerId: number;
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly email: string;
  readonly contactNumber: string;
  readonly roleName: string;
  readonly privateCompany: PrivateCompanyProfile;
  readonly profileImageUrl: string;
  readonly activePlan: string;
  readonly activePlanStatus: boolean;
  readonly activePlanStartDate: number;
  readonly activePlanExpiry: number;
  readonly verificationState: string;
  readonly isOwner: boolean;
  readonly website: string;
  readonly kycDetails: KycDetailsProfile;
  readonly bankDetails: BankDetailsProfile;
  readonly walletBalance: number;
  readonly kuvliPoints: number;
  readonly otherDetails: OtherDetailsProfile;
  readonly operationalMetrics: OperationalMetricsProfile;

  constructor(fields: SellerProfileFields) {
    this.sellerId = fields.sellerId;
    this.firstName = fields.firstName;
    this.middleName = fields.middleName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.contactNumber = fields.contactNumber;
    this.roleName = fields.roleName;
    this.privateCompany = fields.privateCompany;
    this.profileImageUrl = fields.profileImageUrl;
    this.activePlan = fields.activePlan;
    this.activePlanStatus = fields.activePlanStatus;
    this.activePlanStartDate = fields.activePlanStartDate;
    this.activePlanExpiry = fields.activePlanExpiry;
    this.verificationState = fields.verificationState;
    this.isOwner = fields.isOwner;
    this.website = fields.website;
    this.kycDetails = fields.kycDetails;
    this.bankDetails = fields.bankDetails;
    this.walletBalance = fields.walletBalance;
    this.kuvliPoints = fields.kuvliPoints;
    this.otherDetails = fields.otherDetails;
    this.operationalMetrics = fields.operationalMetrics;
  }

  /**
   * Text and number fields fall back to defaults, but a bad flag or sub-record at any depth
   * throws, and then no profile is returned at all.
   */
  static fromJson(json: JsonObject): SellerProfile {
    return new SellerProfile({
      sellerId: _asInt(json['sellerId']),
      firstName: _asString(json, 'firstName'),
      middleName: _asString(json, 'middleName'),
      lastName: _asString(json, 'lastName'),
      email: _asString(json, 'email'),
      contactNumber: _asString(json, 'contactNumber'),
      roleName: _asString(json, 'roleName'),
      privateCompany: subRecord(json, 'privateCompany', PrivateCompanyProfile.fromJson),
      profileImageUrl: _asString(json, 'profileImageUrl'),
      activePlan: _asString(json, 'activePlan'),
      activePlanStatus: flag(json, 'activePlanStatus'),
      activePlanStartDate: _asInt(json['activePlanStartDate']),
      activePlanExpiry: _asInt(json['activePlanExpiry']),
      verificationState: _asString(json, 'verificationState'),
      isOwner: flag(json, 'isOwner'),
      website: _asString(json, 'website'),
      kycDetails: subRecord(json, 'kycDetails', KycDetailsProfile.fromJson),
      bankDetails: subRecord(json, 'bankDetails', BankDetailsProfile.fromJson),
      walletBalance: _asDouble(json['walletBalance']),
      kuvliPoints: _asInt(json['kuvliPoints']),
      otherDetails: subRecord(json, 'otherDetails', OtherDetailsProfile.fromJson),
      operationalMetrics: subRecord(json, 'operationalMetrics', OperationalMetricsProfile.fromJson),
    });
  }

  /** The non-empty trimmed names joined by one space; "Seller" when there are none. */
  get fullName(): string {
    // Trimming comes before the filter so that a name made of spaces counts as empty. "  Asha ",
    // "" and " Verma" leave two names and give "Asha Verma".
    const names = [this.firstName, this.middleName, this.lastName]
      .map((name) => name.trim())
      .filter((name) => name !== '');
    return names.length > 0 ? names.join(' ') : 'Seller';
  }
}

/**
 * The answer to a profile request: the profile is undefined when the body held no seller object,
 * whatever the success flag says.
 */
export class SellerProfileResponse {
  constructor(
    readonly success: boolean,
    readonly profile: SellerProfile | undefined,
    readonly message: string,
  ) {}

  /** "data" is read first, then "success", then "message". */
  static fromJson(json: JsonObject): SellerProfileResponse {
    const data = json['data'];
    let profileJson: JsonObject | undefined;
    // A list counts by its first element. If that is not an object, the second test fails for the
    // list as well, and the profile stays undefined without an error.
    if (Array.isArray(data) && data.length > 0 && isJsonObject(data[0])) profileJson = data[0];
    else if (isJsonObject(data)) profileJson = data;
    // An object is truthy even without keys, so an empty one still gives a profile of defaults.
    // Reading it in its own statement puts its errors ahead of those for "success" and "message".
    const profile = profileJson && SellerProfile.fromJson(profileJson);
    return new SellerProfileResponse(
      readBool(json, 'success', false),
      profile,
      readString(json, 'message', ''),
    );
  }

  /**
   * Builds an unsuccessful answer from a message alone, for a caller that has no body to read.
   */
  static failed(message: string): SellerProfileResponse {
    return new SellerProfileResponse(false, undefined, message);
  }
}
