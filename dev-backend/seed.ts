/**
 * Demo data of the stand-in: one seeded Indian merchant with a full profile, wallet, order
 * counts, weight disputes and tracking history, plus the broadcast notification feed. Times are
 * laid out relative to the moment of seeding so the dashboard always looks current. Media and
 * logo addresses are portal paths; the routes turn them into full URLs of the portal listener.
 */
import type { JsonObject, JsonValue } from '../src/utils/json_readers';

/**
 * demoSeller uses the same constant as the record's e-mail, so the sign-in address and the profile
 * cannot drift apart.
 */
export const DEMO_EMAIL = 'demo@zentrovia.in';
export const DEMO_PASSWORD = 'Demo@1234';
/** Accepted for every OTP check, beside the OTP actually issued. */
export const DEMO_OTP = '123456';
export const COMPANY_NAME = 'ZENTROVIA';

/**
 * Times in this module are epoch milliseconds, so offsets are built from these two and subtracted
 * from or added to `now`.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export interface OrderCount {
  /**
   * The status name of the bucket, or "ALL" for the sum that orderCountsOf puts in front.
   */
  _id: string;
  count: number;
}

export type OrderTab = 'draft' | 'booked' | 'in-transit' | 'delivered' | 'rto';

export interface PortalOrder {
  orderId: string;
  /**
   * Empty while the order is a draft; the demo orders get a number from the "booked" tab onwards.
   */
  awb: string;
  consignee: string;
  city: string;
  amount: number;
  paymentMode: 'Prepaid' | 'COD';
  tab: OrderTab;
}

export interface WalletTransaction {
  /**
   * A plain UTC day such as "2026-03-10", made by dayText, unlike the millisecond numbers in
   * createdAt and updatedAt.
   */
  date: string;
  description: string;
  /**
   * Signed rupees: charges are negative (-86.5 for freight), recharges and COD remittances
   * positive.
   */
  amount: number;
}

/** What the seller API knows of one seller, beyond the sign-in secret. */
export interface SellerRecord {
  sellerId: number;
  companyId: string;
  privateCompanyId: number;
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string;
  /**
   * This and the two tax numbers below are null, not empty text, for a seller fresh from sign-up.
   */
  companyName: string | null;
  gstNumber: string | null;
  panNumber: string | null;
  isActive: boolean;
  userType: 'SELLER';
  createdAt: number;
  /**
   * Null until a first update: newSeller leaves it so, while demoSeller sets it three days back.
   */
  updatedAt: number | null;
  /** Profile keys of the full-profile answer that the sign-in answer does not carry. */
  profile: JsonObject;
  /**
   * Carries its own copies of sellerId and companyId, which have to match those of the record. The
   * postpaid limit and COD recharge amount in it may be null.
   */
  wallet: JsonObject;
  orderCounts: OrderCount[];
  disputeStatus: JsonObject;
  orders: PortalOrder[];
  walletTransactions: WalletTransaction[];
}

/**
 * `data` is left out for a refused coupon, so check `valid` or the presence of `data` before
 * reading the discount.
 */
export interface Coupon {
  valid: boolean;
  message: string;
  data?: JsonObject;
}

/**
 * Keyed by the code itself, which a valid entry repeats as data.couponCode; change both together.
 * A code that is not listed looks up as undefined, although the Record type promises a Coupon.
 */
export const COUPONS: Record<string, Coupon> = {
  WELCOME50: {
    valid: true,
    message: 'Coupon applied: 50% off shipping on your first 10 orders.',
    data: { couponCode: 'WELCOME50', discountType: 'PERCENT', discountValue: 50, maxOrders: 10 },
  },
  EXPIRED10: { valid: false, message: 'This coupon expired on 31 Jan 2026.' },
};

/**
 * Do not list "ALL" here: orderCountsOf computes it, and an entry of that name would be counted
 * twice. These ten buckets add up to 1132.
 */
const DEMO_ORDER_COUNTS: [string, number][] = [
  ['DELIVERED', 812],
  ['IN TRANSIT', 143],
  ['OUT FOR DELIVERY', 27],
  ['PICKUP PENDING', 36],
  ['NEW', 18],
  ['NDR', 9],
  ['RTO', 41],
  ['RTO DELIVERED', 22],
  ['CANCEL REQUESTED', 5],
  ['CANCELLED', 19],
];

/** "ALL" first, carrying the sum of the other buckets. */
export function orderCountsOf(buckets: [string, number][]): OrderCount[] {
  // The starting 0 matters: reduce on an empty list throws without it, and newSeller passes an
  // empty list. It then gets a single bucket, "ALL" with count 0. For the demo buckets the sum is
  // 812 + 143 + ... + 19 = 1132.
  const total = buckets.reduce((sum, [, count]) => sum + count, 0);
  return [{ _id: 'ALL', count: total }, ...buckets.map(([id, count]) => ({ _id: id, count }))];
}

/**
 * Runs at module load, before the definition of `order` is reached, which works because function
 * declarations are hoisted; a const arrow function in its place would throw here. Four of the AWB
 * numbers also have an entry in trackingAnswers, so order number, consignee and payment mode must
 * stay in step there. demoSeller hands out this very array, not a copy, so the records it builds
 * share it.
 */
const DEMO_ORDERS: PortalOrder[] = [
  order('ZV-D-20418', '', 'Priya Sharma', 'Jaipur', 1499, 'Prepaid', 'draft'),
  order('ZV-D-20419', '', 'Arjun Nair', 'Kochi', 2250, 'COD', 'draft'),
  order('ZV-D-20421', '', 'Meera Pillai', 'Chennai', 899, 'COD', 'draft'),
  order('ZV-O-88120', 'ZV4455667788', 'Karan Malhotra', 'Ludhiana', 3199, 'Prepaid', 'booked'),
  order('ZV-O-88114', 'ZV1029384756', 'Sneha Kulkarni', 'Pune', 1850, 'COD', 'in-transit'),
  order('ZV-O-88109', 'ZV9090807060', 'Imran Qureshi', 'Lucknow', 2640, 'Prepaid', 'in-transit'),
  order('ZV-O-88097', 'ZV8811223344', 'Divya Reddy', 'Hyderabad', 1299, 'Prepaid', 'delivered'),
  order('ZV-O-88090', 'ZV6677889900', 'Vikram Singh', 'Jodhpur', 4100, 'COD', 'delivered'),
  order('ZV-O-88071', 'ZV5647382910', 'Aditya Bose', 'Kolkata', 1750, 'COD', 'rto'),
];

/**
 * Positional, so a row of the table above fits on one line. Neighbouring text arguments such as
 * consignee and city can be swapped without a type error.
 */
function order(
  orderId: string,
  awb: string,
  consignee: string,
  city: string,
  amount: number,
  paymentMode: 'Prepaid' | 'COD',
  tab: OrderTab,
): PortalOrder {
  return { orderId, awb, consignee, city, amount, paymentMode, tab };
}

/**
 * A fixed offset is enough because India keeps no daylight saving time.
 */
const IST_OFFSET = 5.5 * HOUR;

/**
 * The demo seller's annual plan: the Indian financial year around `now`, from 1 April 00:00 to
 * 31 March 23:59 India time, so the plan shown as active is never past its expiry.
 */
export function annualPlan(now: number): { start: number; expiry: number } {
  // Shifts the instant so that the UTC getters read India's wall clock, whatever zone the machine
  // runs in. At 19:00 UTC on 31 March it is already 00:30 on 1 April in India, and the new
  // financial year has to apply.
  const indiaNow = new Date(now + IST_OFFSET);
  // Months count from 0, so < 3 means January to March, which belong to the year that began the
  // previous April. 10 February 2026 gives 2025; 10 April 2026 gives 2026.
  const year = indiaNow.getUTCFullYear() - (indiaNow.getUTCMonth() < 3 ? 1 : 0);
  // Date.UTC treats the India date as if it were UTC, and taking the offset away turns it into the
  // real instant. For 2025 the start is 31 March 2025 18:30 UTC, which is 1 April 00:00 in India.
  // The expiry goes one minute back from the next 1 April, to 31 March 2026 18:29 UTC, or 23:59 in
  // India.
  return {
    start: Date.UTC(year, 3, 1) - IST_OFFSET,
    expiry: Date.UTC(year + 1, 3, 1) - IST_OFFSET - 60_000,
  };
}

/**
 * The result depends on `now` alone: the plan dates, the update times and the transaction days
 * move with it, while the identity data and createdAt stay fixed.
 */
export function demoSeller(now: number): SellerRecord {
  // Months count from 0, so this is 12 June 2024, 06:30 UTC, or noon in India. The record and its
  // wallet share the value.
  const createdAt = Date.UTC(2024, 5, 12, 6, 30);
  // Several values appear more than once and must be changed together: the seller and company ids
  // in the wallet, 5531 in the private company, the GST and PAN numbers in kycDetails. The PAN is
  // also characters 3 to 12 of the GST number. The dispute counts add up, 2 + 3 + 2 = 7. The
  // balance is a value of its own: the five transactions sum to 8008, not 12450.75.
  return {
    sellerId: 10482,
    companyId: 'ZVC-2291',
    privateCompanyId: 5531,
    firstName: 'Rohan',
    lastName: 'Mehta',
    email: DEMO_EMAIL,
    mobileNumber: '9876543210',
    companyName: 'Mehta Handlooms Pvt Ltd',
    gstNumber: '27AAMCM4821K1Z5',
    panNumber: 'AAMCM4821K',
    isActive: true,
    userType: 'SELLER',
    createdAt,
    updatedAt: now - 3 * DAY,
    profile: {
      middleName: 'Suresh',
      contactNumber: '9876543210',
      roleName: 'Owner',
      gender: 'male',
      dob: '1988-04-17',
      privateCompany: {
        name: 'Mehta Handlooms Pvt Ltd',
        companyId: 5531,
        address: 'Unit 14, Bhiwandi Logistics Park, Mumbai-Nashik Highway, Bhiwandi',
        city: 'Bhiwandi',
        state: 'Maharashtra',
        pincode: 421302,
        logoUrl: '/media/mehta-handlooms-logo.png',
        brandName: 'Mehta Handlooms',
        businessType: 'Manufacturer',
        webSite: 'https://mehtahandlooms.in',
        accountDetails: [{ email: 'accounts@mehtahandlooms.in', contactNumber: '9820012345' }],
        operationDetails: [
          { email: 'dispatch@mehtahandlooms.in', contactNumber: '9820098765' },
          { email: 'warehouse@mehtahandlooms.in', contactNumber: '02522-281234' },
        ],
      },
      profileImageUrl: '',
      activePlan: 'Growth Annual',
      activePlanStatus: true,
      activePlanStartDate: annualPlan(now).start,
      activePlanExpiry: annualPlan(now).expiry,
      verificationState: 'VERIFIED',
      isOwner: true,
      // Left empty on purpose: the profile screen falls back to the company's web site.
      website: '',
      kycDetails: {
        gstNumber: '27AAMCM4821K1Z5',
        gstVerified: true,
        panNumber: 'AAMCM4821K',
        panVerified: true,
        aadharNumber: 'XXXX XXXX 4821',
        aadharVerified: false,
        address: {
          plotNumber: 'Flat 702, Sai Kripa CHS',
          locality: 'Near Shivaji Chowk, Kalyan West',
          city: 'Kalyan',
          district: 'Thane',
          pincode: 421301,
          state: 'Maharashtra',
          country: 'India',
        },
        fullAddress:
          'Flat 702, Sai Kripa CHS, Near Shivaji Chowk, Kalyan West, Thane, Maharashtra 421301',
        isKYCDone: true,
        fullName: 'Rohan Suresh Mehta',
      },
      bankDetails: {
        bankName: 'HDFC Bank',
        // "N/A" on purpose: the screen shows its "Not available" fallback.
        branchName: 'N/A',
        bankAccountNumber: '50100234567891',
        bankAccountHolderName: 'Mehta Handlooms Pvt Ltd',
        ifscCode: 'HDFC0001234',
        isVerified: true,
        accountType: 'CURRENT',
      },
      kuvliPoints: 1840,
      otherDetails: {
        supportContactNo: '+91 80471 82020',
        supportUserEmail: 'support@zentrovia.in',
        cgmDetails: {
          firstName: 'Ananya',
          lastName: 'Iyer',
          email: 'ananya.iyer@zentrovia.in',
          mobile: '9845012345',
        },
        shipmentPotential: 1200,
      },
      operationalMetrics: {
        pickupLocationCount: 3,
        majorPickupLocation: 'Bhiwandi, Maharashtra',
        prepaidPercentage: 62.4,
      },
    },
    wallet: {
      walletId: 'WLT-10482-01',
      sellerId: 10482,
      companyId: 'ZVC-2291',
      balance: 12450.75,
      isPostpaid: true,
      postpaidLimit: 25000,
      codRechargeAmount: 3200.5,
      createdAt,
      updatedAt: now - 5 * HOUR,
    },
    orderCounts: orderCountsOf(DEMO_ORDER_COUNTS),
    disputeStatus: {
      totalWeightDisputeCount: 7,
      totalWeightDisputeAccepetedByPartner: 2,
      totalWeightDisputeAccepetedBySeller: 3,
      actionRequired: 2,
    },
    orders: DEMO_ORDERS,
    walletTransactions: [
      {
        date: dayText(now - 5 * HOUR),
        description: 'Freight charges: ZV1029384756',
        amount: -86.5,
      },
      { date: dayText(now - DAY), description: 'COD remittance adjusted', amount: 3200.5 },
      {
        date: dayText(now - 2 * DAY),
        description: 'Weight dispute charge: ZV7711002299',
        amount: -42,
      },
      { date: dayText(now - 4 * DAY), description: 'Wallet recharge (UPI)', amount: 5000 },
      { date: dayText(now - 6 * DAY), description: 'RTO charges: ZV5647382910', amount: -64 },
    ],
  };
}

/** A seller created through sign-up: a complete record with nothing filled in yet. */
export function newSeller(
  ids: { sellerId: number; privateCompanyId: number },
  names: { firstName: string; lastName: string; email: string },
  now: number,
): SellerRecord {
  // Derived from the seller id, so unique ids give unique company ids: 10483 becomes "ZVC-10483".
  // The demo seller's "ZVC-2291" does not follow this pattern.
  const companyId = `ZVC-${ids.sellerId}`;
  // The two spreads supply the ids, the names and the e-mail. They come first, so a key written
  // out below would win over one of the same name. Lists start empty and counts at 0, so readers
  // of the record need no special case for a new seller.
  return {
    ...ids,
    ...names,
    companyId,
    mobileNumber: '',
    companyName: null,
    gstNumber: null,
    panNumber: null,
    isActive: true,
    userType: 'SELLER',
    createdAt: now,
    updatedAt: null,
    profile: {
      contactNumber: '',
      roleName: 'Owner',
      activePlan: '',
      activePlanStatus: false,
      verificationState: 'PENDING',
      isOwner: true,
      kuvliPoints: 0,
    },
    wallet: {
      walletId: `WLT-${ids.sellerId}-01`,
      sellerId: ids.sellerId,
      companyId,
      balance: 0,
      isPostpaid: false,
      postpaidLimit: null,
      codRechargeAmount: null,
      createdAt: now,
      updatedAt: null,
    },
    orderCounts: orderCountsOf([]),
    disputeStatus: {
      totalWeightDisputeCount: 0,
      totalWeightDisputeAccepetedByPartner: 0,
      totalWeightDisputeAccepetedBySeller: 0,
      actionRequired: 0,
    },
    orders: [],
    walletTransactions: [],
  };
}

/**
 * Cuts the day off the ISO text, which is in UTC. Between 00:00 and 05:30 India time the result is
 * therefore the previous India day: 20:00 UTC on 1 March gives "2026-03-01", although it is 2
 * March in India. An invalid time makes toISOString throw.
 */
function dayText(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

// ------------------------------------------------------------------------------------ tracking

/**
 * One tracking look-up: the enciphered ones carry `payload` in "encryptedData", the plain one
 * answers with it under "data". Each enciphered payload takes another nesting route to the
 * shipment: a "data" list holding a "trackingInfo" list, "data" inside "data", a bare list and
 * the bare shipment object.
 */
export interface TrackingAnswer {
  enciphered: boolean;
  payload: JsonValue;
}

/**
 * hoursAgo counts back from the seeding moment and may be a fraction. Steps are written oldest
 * first, so the number falls from row to row.
 */
type Step = [status: string, location: string, description: string, hoursAgo: number];

/**
 * Keeps the order of the steps and does not sort, so the oldest event stays first. With `now` at
 * 2026-03-10 12:00 UTC, a step 70 hours ago is stamped 2026-03-07T14:00:00.000Z. The number is
 * repeated on each event.
 */
function eventsOf(awb: string, steps: Step[], now: number): JsonObject[] {
  return steps.map(([status, location, description, hoursAgo]) => ({
    status,
    location,
    timeStamp: new Date(now - hoursAgo * HOUR).toISOString(),
    description,
    awb,
  }));
}

/**
 * One object shared by the shipments below, so a change made in place on one of them would show in
 * the others.
 */
const PICKUP_BHIWANDI: JsonObject = {
  fullAddress: 'Mehta Handlooms, Unit 14, Bhiwandi Logistics Park, Bhiwandi, Maharashtra 421302',
  name: 'Dispatch Desk',
  phone: '9820098765',
};

/** A parcel whose courier feed scanned it at every belt it passed: a history of many events. */
export const LONG_HISTORY_NUMBER = 'ZV3300112233';
/**
 * At four scans an hour this spans 150 hours, a little over six days.
 */
export const LONG_HISTORY_EVENTS = 600;
const SORTING_HUBS = ['Bhiwandi Hub', 'Nashik Hub', 'Aurangabad Hub', 'Nagpur Hub'];

function longHistory(now: number): JsonObject {
  // The scans are 15 minutes apart, oldest first: n = 0 lies 600 / 4 = 150 hours back, n = 599 a
  // quarter of an hour, so none falls on or after `now`. The hubs repeat in turn, which puts scan
  // 5 at the first hub again and scan 600 at the fourth. The Step return type keeps the row a
  // tuple; without it, it would widen to a plain array that eventsOf does not accept.
  const steps = Array.from({ length: LONG_HISTORY_EVENTS }, (_, n): Step => [
    'HUB SCAN',
    SORTING_HUBS[n % SORTING_HUBS.length],
    `Scan ${n + 1} on the sorting belt`,
    (LONG_HISTORY_EVENTS - n) / 4,
  ]);
  return {
    awb: LONG_HISTORY_NUMBER,
    orderId: 'ZV-O-88131',
    orderType: 'PREPAID',
    currentStatus: 'IN TRANSIT',
    isRTO: false,
    pickupAddress: PICKUP_BHIWANDI,
    deliveryAddress: { fullAddress: 'Farhan Qureshi, 8 Civil Lines, Nagpur, Maharashtra 440001' },
    estimatedDelivery: new Date(now + 1 * DAY).toISOString(),
    status: eventsOf(LONG_HISTORY_NUMBER, steps, now),
  };
}

/**
 * Builds new answers from `now` on each call; the times do not move on afterwards. The shipments
 * differ on purpose-relevant points, namely key names, nesting and time formats, so evening them
 * out would narrow what a reader of these answers is exercised on.
 */
export function trackingAnswers(now: number): Record<string, TrackingAnswer> {
  // The regular shape, with awb, orderId, a boolean isRTO and events under "status". currentStatus
  // is written by hand and has to agree with the last event.
  const inTransit: JsonObject = {
    awb: 'ZV1029384756',
    orderId: 'ZV-O-88114',
    orderType: 'COD',
    currentStatus: 'IN TRANSIT',
    isRTO: false,
    pickupAddress: PICKUP_BHIWANDI,
    deliveryAddress: {
      fullAddress: 'Sneha Kulkarni, B-204 Green Meadows, Baner Road, Pune, Maharashtra 411045',
      phone: '9890012345',
    },
    estimatedDelivery: new Date(now + 2 * DAY).toISOString(),
    status: eventsOf(
      'ZV1029384756',
      [
        ['ORDER PLACED', 'Bhiwandi', 'Shipment details received', 70],
        ['PICKED UP', 'Bhiwandi', 'Shipment picked up from seller', 52],
        ['IN TRANSIT', 'Bhiwandi Hub', 'Shipment dispatched from origin hub', 40],
        ['IN TRANSIT', 'Pune Hub', 'Shipment received at destination hub', 14],
        ['IN TRANSIT', 'Pune Baner DC', 'Shipment reached delivery centre', 3],
      ],
      now,
    ),
  };
  // The estimate sits under "estimated_delivery" here, while the other shipments use
  // "estimatedDelivery"; code that knows one spelling finds no estimate on this one. The events
  // cover two failed deliveries and the way back, from 160 to 20 hours ago.
  const rto: JsonObject = {
    awb: 'ZV5647382910',
    orderId: 'ZV-O-88071',
    orderType: 'COD',
    currentStatus: 'RTO IN TRANSIT',
    isRTO: true,
    pickupAddress: PICKUP_BHIWANDI,
    deliveryAddress: {
      fullAddress: 'Aditya Bose, 17/3 Lake Gardens, Kolkata, West Bengal 700045',
      phone: '9830054321',
    },
    estimated_delivery: new Date(now + 3 * DAY).toISOString(),
    status: eventsOf(
      'ZV5647382910',
      [
        ['PICKED UP', 'Bhiwandi', 'Shipment picked up from seller', 160],
        ['IN TRANSIT', 'Kolkata Hub', 'Shipment received at destination hub', 110],
        ['OUT FOR DELIVERY', 'Kolkata Lake Gardens DC', 'Out for delivery', 96],
        ['UNDELIVERED', 'Kolkata Lake Gardens DC', 'Consignee not available at address', 90],
        ['OUT FOR DELIVERY', 'Kolkata Lake Gardens DC', 'Second delivery attempt', 72],
        ['RTO INITIATED', 'Kolkata Lake Gardens DC', 'Consignee refused the COD shipment', 66],
        ['RTO IN TRANSIT', 'Kolkata Hub', 'Return shipment dispatched to origin', 20],
      ],
      now,
    ),
  };
  // The number and order id come as "trackingId" and "tempOrderId", and isRTO is the text "false",
  // which is truthy in a bare condition. The events are mapped by hand because eventsOf writes
  // other key names. Number() is there for the type checker, which sees the mixed rows as string
  // or number. Delivery was 26 hours ago, two hours ahead of the estimate.
  const delivered: JsonObject = {
    trackingId: 'ZV8811223344',
    tempOrderId: 'ZV-O-88097',
    orderType: 'PREPAID',
    currentStatus: 'DELIVERED',
    isRTO: 'false',
    pickupAddress: PICKUP_BHIWANDI,
    deliveryAddress: {
      fullAddress: 'Divya Reddy, Plot 56, Jubilee Hills Road No. 10, Hyderabad, Telangana 500033',
    },
    estimatedDelivery: new Date(now - 1 * DAY).toISOString(),
    // Alternative event keys of the courier feed: "currentStatus", "city", "timestamp", "message".
    status: [
      ['PICKED UP', 'Bhiwandi', 'Shipment picked up from seller', 98],
      ['IN TRANSIT', 'Hyderabad Hub', 'Shipment received at destination hub', 50],
      ['OUT FOR DELIVERY', 'Hyderabad Jubilee Hills DC', 'Out for delivery', 30],
      ['DELIVERED', 'Hyderabad', 'Delivered to consignee (OTP verified)', 26],
    ].map(([currentStatus, city, message, hoursAgo]) => ({
      currentStatus,
      city,
      timestamp: new Date(now - Number(hoursAgo) * HOUR).toISOString(),
      message,
      awb: 'ZV8811223344',
    })),
  };
  // Events are under "events" instead of "status", isRTO is left out, and the estimate is a bare
  // day without a time.
  const plain: JsonObject = {
    orderId: 'ZV-O-88120',
    awb: 'ZV4455667788',
    orderType: 'PREPAID',
    currentStatus: 'PICKUP SCHEDULED',
    pickupAddress: PICKUP_BHIWANDI,
    deliveryAddress: {
      fullAddress: 'Karan Malhotra, 221 Model Town, Ludhiana, Punjab 141002',
    },
    estimatedDelivery: new Date(now + 4 * DAY).toISOString().slice(0, 10),
    events: eventsOf(
      'ZV4455667788',
      [
        ['ORDER PLACED', 'Bhiwandi', 'Shipment details received', 6],
        ['PICKUP SCHEDULED', 'Bhiwandi', 'Pickup scheduled for tomorrow, 10:00-13:00', 2],
      ],
      now,
    ),
  };
  // An Indian backend's times: fixed, with "+05:30", so the screen must keep their own clock.
  const indianTimes: JsonObject = {
    awb: 'ZV7766554433',
    orderId: 'ZV-O-88126',
    orderType: 'PREPAID',
    currentStatus: 'IN TRANSIT',
    isRTO: false,
    pickupAddress: PICKUP_BHIWANDI,
    deliveryAddress: {
      fullAddress: 'Ananya Iyer, 12 Indiranagar 2nd Stage, Bengaluru, Karnataka 560038',
    },
    estimatedDelivery: '2024-12-15T00:00:00+05:30',
    status: [
      ['PICKED UP', 'Bhiwandi', 'Shipment picked up from seller', '2024-12-14T14:30:00+05:30'],
      [
        'IN TRANSIT',
        'Bengaluru Hub',
        'Shipment received at destination hub',
        '2024-12-15T03:15:00+05:30',
      ],
    ].map(([status, location, description, timeStamp]) => ({
      status,
      location,
      timeStamp,
      description,
      awb: 'ZV7766554433',
    })),
  };
  // The keys have to equal the number inside each payload; the long history avoids a mismatch by
  // using its constant for both. The last two entries have no counterpart in DEMO_ORDERS, so they
  // can be tracked but do not show among the seller's orders. A number not listed here looks up as
  // undefined.
  return {
    ZV1029384756: {
      enciphered: true,
      payload: { data: [{ trackingInfo: [inTransit] }], message: 'Tracking fetched' },
    },
    ZV5647382910: { enciphered: true, payload: { data: { data: rto } } },
    ZV8811223344: { enciphered: true, payload: [delivered] },
    ZV4455667788: { enciphered: false, payload: plain },
    ZV7766554433: { enciphered: true, payload: indianTimes },
    [LONG_HISTORY_NUMBER]: { enciphered: true, payload: longHistory(now) },
  };
}

// ------------------------------------------------------------------------------- notifications

export interface NotificationSeed {
  title: string;
  description: string;
  /**
   * Comes in three forms, all made by notificationTime: without a zone, which means UTC, with "Z",
   * or with "+05:30".
   */
  dateTime: string;
  /** Portal paths (or full URLs) of the attachments. */
  media: { type: string; link: string }[];
}

/**
 * These four attachments are shared objects, and some stand in two notifications. Code that turns
 * a link into a full URL must build a new object; writing into this one would alter the other uses
 * as well.
 */
const IMAGE_PNG = { type: 'IMAGE', link: '/media/packaging-guidelines.png' };
const IMAGE_SVG = { type: 'IMAGE', link: '/media/serviceable-zones-march.svg' };
/**
 * Already percent-encoded and with a query, so it must be joined to the portal address as it is.
 * Encoding it again would turn %20 into %2520.
 */
const RATE_CARD_PDF = { type: 'DOCUMENT', link: '/media/rate-card%20march%202026.pdf?v=2' };
const VIDEO = { type: 'VIDEO', link: '/media/tracking-walkthrough.webm' };

/**
 * Position decides a notification's time and whether it carries a zone, so inserting a row shifts
 * the ones after it. The control's test counts on exactly 27 rows, which at ten to a page fill two
 * pages and leave seven on a third. The rows also cover empty, single and double attachments, a
 * lower-case "image" type and a "LINK" to a portal page.
 */
const NOTIFICATION_TEXTS: [string, string, { type: string; link: string }[]][] = [
  [
    'Revised rate card from 1 March',
    'Surface and air freight rates are revised for Zone D and E. Download the new rate card.',
    [RATE_CARD_PDF],
  ],
  [
    'Packaging guidelines for fragile items',
    'Use double-wall cartons and bubble wrap for glass and ceramics to avoid damage claims.',
    [IMAGE_PNG],
  ],
  [
    'COD remittance processed',
    'COD remittance of ₹3,200.50 has been adjusted against your wallet.',
    [],
  ],
  [
    'New: live tracking walkthrough',
    'Watch how your customers see live tracking and delivery OTP.',
    [VIDEO],
  ],
  [
    'Weight dispute raised on ZV7711002299',
    'The courier measured 1.8 kg against the declared 1.2 kg. Respond within 7 days.',
    [],
  ],
  [
    'Holi holiday schedule',
    'Pickups will be paused on 14 March in Maharashtra and Gujarat. Plan your dispatches.',
    [],
  ],
  [
    'Serviceable pincodes expanded',
    'We now deliver to 1,240 more pincodes across the North East.',
    [IMAGE_SVG, RATE_CARD_PDF],
  ],
  ['Wallet recharge successful', 'Your wallet was recharged with ₹5,000.00 via UPI.', []],
  [
    'RTO initiated for ZV5647382910',
    'The consignee refused the COD shipment. It is on its way back to you.',
    [],
  ],
  [
    'Plan renewal reminder',
    'Your Growth Annual plan renews on 31 March. Renew early to keep your discounted rates.',
    [],
  ],
  [
    'GST invoice for February',
    'Your GST invoice for February 2026 is ready.',
    [{ type: 'DOCUMENT', link: '/media/gst-invoice-feb-2026.pdf' }],
  ],
  [
    'NDR action pending',
    'Nine shipments need your action on the NDR page before the next delivery attempt.',
    [],
  ],
  [
    'New pickup location approved',
    'Your pickup location "Bhiwandi Warehouse 2" has been approved.',
    [],
  ],
  [
    'Label printer offer',
    'Get 20% off thermal label printers from our partner store this week.',
    [{ type: 'image', link: '/media/packaging-guidelines.png' }],
  ],
  [
    'Delivery performance report',
    'Your January delivery success rate was 94.2%. See the full report in the portal.',
    [{ type: 'LINK', link: '/reports' }],
  ],
  [
    'Scheduled maintenance on 22 Feb',
    'The portal will be unavailable from 01:00 to 03:00 IST for maintenance.',
    [],
  ],
  [
    'Express delivery now in 40 cities',
    'Offer next-day delivery to your customers in 40 metro and tier-2 cities.',
    [],
  ],
  ['KYC verified', 'Your KYC documents have been verified. Thank you!', []],
  ['Bank account verified', 'Your settlement account ending 7891 has been verified.', []],
  ['Republic Day pickups', 'Pickups on 26 January will run on a reduced schedule.', []],
  [
    'Insurance for high-value shipments',
    'Shipments above ₹25,000 can now be insured at 0.5% of the declared value.',
    [{ type: 'DOCUMENT', link: '/media/insurance-terms.pdf' }],
  ],
  [
    'Weight dispute resolved',
    'Dispute on ZV6655443322 was accepted by the courier partner. ₹42 credited.',
    [],
  ],
  ['How to reduce RTO', 'Tips to confirm COD orders before dispatch and cut returns.', [VIDEO]],
  [
    'Welcome to Zentrovia Growth',
    'Your Growth Annual plan is active. Enjoy priority pickups and lower rates.',
    [],
  ],
  [
    'Bulk order upload',
    'You can now upload up to 500 orders at once using the new Excel template.',
    [],
  ],
  ['Referral reward', 'You earned 200 Kuvli points for referring Sharma Textiles.', []],
  ['Account created', 'Welcome to Zentrovia! Complete your KYC to start shipping.', []],
];

/** Newest first, about thirteen hours apart; a few carry an explicit zone, as the feed does. */
export function notifications(now: number): NotificationSeed[] {
  return NOTIFICATION_TEXTS.map(([title, description, media], index) => {
    // Index 0 is one hour old, index 1 is 14 h 7 min and index 26 is 342 h 2 min, about two weeks.
    // The extra hour keeps the newest seed behind `now`, so a notification added later is newer
    // than the whole seed. The seven minutes a step vary the minutes shown.
    const time = new Date(now - (index * 13 + 1) * HOUR - index * 7 * 60_000);
    return { title, description, dateTime: notificationTime(time, index), media };
  });
}

/**
 * Changes the notation, not the instant. Cutting at 19 characters drops the milliseconds and the
 * "Z": "2026-03-10T12:00:00.000Z" becomes "2026-03-10T12:00:00".
 */
function notificationTime(time: Date, index: number): string {
  const utc = time.toISOString().slice(0, 19);
  // Of the 27 rows this picks indexes 4, 13 and 22; the next case picks 7, 16 and 25, and the
  // other 21 stay without a zone.
  if (index % 9 === 4) return `${utc}Z`;
  // The shift and the suffix belong together: 12:00 UTC is written as 17:30 with "+05:30". Leaving
  // out either one would move the instant by five and a half hours.
  if (index % 9 === 7) {
    // The same instant written in Indian Standard Time.
    return `${new Date(time.getTime() + 5.5 * HOUR).toISOString().slice(0, 19)}+05:30`;
  }
  // JavaScript reads a date and time without a zone as local, so a reader has to add the "Z"
  // itself before parsing.
  return utc;
}
