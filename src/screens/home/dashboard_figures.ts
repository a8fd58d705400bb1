/**
 * What the dashboard's overview cards and its weight sheet show, worked out from the held
 * records: plain functions, so each rule is tested as a table.
 */
import { DashboardColors } from '../../config/dashboard_palette';
import type { Order, OrderCount } from '../../models/order';
import type { Seller } from '../../models/seller';
import type { Wallet } from '../../models/wallet';
import type { WeightDisputeInfo } from '../../models/weight_dispute';
import type { UnconfirmedReason } from '../../providers/auth_provider';
import type { FigureStatus } from '../../providers/fetched_figure';
import { NETWORK_ERROR_MESSAGE } from '../../services/api_service';
import { displayText } from '../../utils/outside_text';
import type { MaterialIconName } from '../../widgets/icons';

/** The id of the bucket that carries the seller's total. */
export const ALL_BUCKET_ID = 'ALL';

/** The `count` of the first "ALL" bucket, or 0 when there is none. */
export function orderTotal(counts: readonly OrderCount[]): number {
  return counts.find((bucket) => bucket.id === ALL_BUCKET_ID)?.count ?? 0;
}

/** How many buckets are status buckets (every one but "ALL"). */
export function statusCount(counts: readonly OrderCount[]): number {
  return counts.filter((bucket) => bucket.id !== ALL_BUCKET_ID).length;
}

/** "Total Orders": the "ALL" count once counts are held, else the number of recent orders. */
export function totalOrdersValue(counts: readonly OrderCount[], orders: readonly Order[]): number {
  return counts.length > 0 ? orderTotal(counts) : orders.length;
}

/** A count as a whole number in plain digits, however large (never "1e+21"). */
export function wholeNumberText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const whole = Math.trunc(value);
  return Math.abs(whole) < 1e21 ? String(whole) : BigInt(whole).toString();
}

/** What a figure that was never fetched shows: never a zero that nobody fetched. */
export const NO_FIGURE = '-';

/** "Total Orders": the total of the counts held, or "-" while none are held. */
export function totalOrdersText(
  counts: readonly OrderCount[] | undefined,
  orders: readonly Order[],
): string {
  if (counts === undefined && orders.length === 0) return NO_FIGURE;
  return wholeNumberText(totalOrdersValue(counts ?? [], orders));
}

/** "₹" and the balance with exactly two decimals and no grouping; "-" without a wallet. */
export function walletBalanceText(wallet: Wallet | undefined): string {
  if (wallet === undefined) return NO_FIGURE;
  const balance = wallet.balance;
  if (!Number.isFinite(balance)) return '₹0.00';
  if (Math.abs(balance) >= 1e21) return `₹${BigInt(Math.round(balance)).toString()}.00`;
  return `₹${balance.toFixed(2)}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * When a figure shown was fetched, on the device's clock: "as of 14:05" the same day, with the
 * day ("as of 2 Jan, 14:05") on another, and the year too in another year.
 */
export function asOfText(fetchedAt: Date, now: Date): string {
  const time = `${fetchedAt.getHours()}:${String(fetchedAt.getMinutes()).padStart(2, '0')}`;
  const sameYear = fetchedAt.getFullYear() === now.getFullYear();
  if (
    sameYear &&
    fetchedAt.getMonth() === now.getMonth() &&
    fetchedAt.getDate() === now.getDate()
  ) {
    return `as of ${time}`;
  }
  const day = `${fetchedAt.getDate()} ${MONTHS[fetchedAt.getMonth()]}`;
  return `as of ${sameYear ? day : `${day} ${fetchedAt.getFullYear()}`}, ${time}`;
}

/** The note under a figure that is not current (kept from before, or a fetch failed since). */
export function figureNote(status: FigureStatus, now: Date): string | undefined {
  return status.fetchedAt !== undefined && !status.isCurrent
    ? asOfText(status.fetchedAt, now)
    : undefined;
}

/** The dashboard's notices, each with its retry: a figure could not be fetched; or the session
 * kept at launch could not be confirmed, so the app works offline. */
export const FIGURES_NOT_UPDATED = 'Could not update the figures.';
export const OFFLINE_NOTICE = 'You are offline.';

/**
 * The notice over the figures, if any. A session kept unconfirmed comes first: offline when no
 * answer came; an answer that came but could not be read is no sign of being offline, so it
 * shows get-seller's own failure text.
 */
export function dashboardNotice(
  unconfirmed: UnconfirmedReason | undefined,
  figuresFailed: boolean,
): string | undefined {
  if (unconfirmed === 'offline') return OFFLINE_NOTICE;
  if (unconfirmed === 'unreadable') return NETWORK_ERROR_MESSAGE;
  return figuresFailed ? FIGURES_NOT_UPDATED : undefined;
}

export function activeText(seller: Seller | undefined): 'Yes' | 'No' {
  return seller?.isActive === true ? 'Yes' : 'No';
}

/** The summary's total, or "-" while no summary is held. */
export function weightDisputeText(info: WeightDisputeInfo | undefined): string {
  return info === undefined ? '-' : wholeNumberText(info.totalWeightDisputeCount);
}

/**
 * "Hello, Asha!"; a plain "Hello!" when no seller (or no first name that shows) is held. The
 * name is in its display form, so a name in a right-to-left script reads right inside the text.
 */
export function greetingText(seller: Seller | undefined): string {
  const firstName = displayText(seller?.firstName.trim() ?? '');
  return firstName.trim() === '' ? 'Hello!' : `Hello, ${firstName}!`;
}

export interface DisputeBucket {
  title: string;
  count: number;
  icon: MaterialIconName;
  accent: string;
}

/** The four buckets of the weight sheet, in display order. */
export function disputeBuckets(info: WeightDisputeInfo): DisputeBucket[] {
  return [
    {
      title: 'Total Weight Discrepancy',
      count: info.totalWeightDisputeCount,
      icon: 'scale',
      accent: DashboardColors.darkBlue,
    },
    {
      title: 'Dispute Accepted By Courier',
      count: info.totalWeightDisputeAccepetedByPartner,
      icon: 'local-shipping',
      accent: DashboardColors.green,
    },
    {
      title: 'Dispute Accepted By Seller',
      count: info.totalWeightDisputeAccepetedBySeller,
      icon: 'verified-user',
      accent: DashboardColors.amber,
    },
    {
      title: 'Action Required',
      count: info.actionRequired,
      icon: 'priority-high',
      accent: DashboardColors.red,
    },
  ];
}

/** From this width of the card list upwards, two bucket cards share a line. */
export const TWO_CARD_MIN_WIDTH = 560;

/**
 * A bucket card's width: the whole list width below 560, else half of it less the gap, rounded
 * down so that two cards and the gap never overflow the line.
 */
export function disputeCardWidth(listWidth: number, gap: number): number {
  const width = Math.max(0, listWidth);
  return width < TWO_CARD_MIN_WIDTH ? width : Math.floor((width - gap) / 2);
}
