/**
 * What the dashboard's overview cards and its weight sheet show, worked out from the held
 * records: plain functions, so each rule is tested as a table.
 */
import { DashboardColors } from '../../config/dashboard_palette';
import { homeTexts } from '../../i18n/english/home_texts';
import type { Language } from '../../i18n/language';
import { shownMessage } from '../../i18n/shown_message';
import { textsIn } from '../../i18n/text_tables';
import { formatAsOf } from '../../i18n/time_formats';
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

/** When a figure shown was fetched: "as of 14:05", "as of 2 Jan, 14:05" (see `formatAsOf`). */
export function asOfText(fetchedAt: Date, now: Date, language: Language = 'en'): string {
  return formatAsOf(fetchedAt, now, language);
}

/** The note under a figure that is not current (kept from before, or a fetch failed since). */
export function figureNote(
  status: FigureStatus,
  now: Date,
  language: Language = 'en',
): string | undefined {
  return status.fetchedAt !== undefined && !status.isCurrent
    ? asOfText(status.fetchedAt, now, language)
    : undefined;
}

/** The dashboard's notices, each with its retry: a figure could not be fetched; or the session
 * kept at launch could not be confirmed, so the app works offline. */
export const FIGURES_NOT_UPDATED = homeTexts.english.figuresNotUpdated;
export const OFFLINE_NOTICE = homeTexts.english.offline;

/**
 * The notice over the figures, if any. A session kept unconfirmed comes first: offline when no
 * answer came; an answer that came but could not be read is no sign of being offline, so it
 * shows get-seller's own failure text.
 */
export function dashboardNotice(
  unconfirmed: UnconfirmedReason | undefined,
  figuresFailed: boolean,
  language: Language = 'en',
): string | undefined {
  const texts = textsIn(homeTexts, language);
  if (unconfirmed === 'offline') return texts.offline;
  if (unconfirmed === 'unreadable') return shownMessage(NETWORK_ERROR_MESSAGE, language);
  return figuresFailed ? texts.figuresNotUpdated : undefined;
}

/** "Yes" when the held seller is active, else "No". */
export function activeText(seller: Seller | undefined, language: Language = 'en'): string {
  const texts = textsIn(homeTexts, language);
  return seller?.isActive === true ? texts.yes : texts.no;
}

/** The summary's total, or "-" while no summary is held. */
export function weightDisputeText(info: WeightDisputeInfo | undefined): string {
  return info === undefined ? '-' : wholeNumberText(info.totalWeightDisputeCount);
}

/**
 * "Hello, Asha!"; a plain "Hello!" when no seller (or no first name that shows) is held. The
 * name is in its display form, so a name in a right-to-left script reads right inside the text.
 */
export function greetingText(seller: Seller | undefined, language: Language = 'en'): string {
  const texts = textsIn(homeTexts, language);
  const firstName = displayText(seller?.firstName.trim() ?? '');
  return firstName.trim() === '' ? texts.hello : texts.helloName(firstName);
}

export interface DisputeBucket {
  /** The bucket's English title, whatever the language shown: its name in test ids. */
  name: string;
  title: string;
  count: number;
  icon: MaterialIconName;
  accent: string;
}

/** The four buckets of the weight sheet, in display order. */
export function disputeBuckets(
  info: WeightDisputeInfo,
  language: Language = 'en',
): DisputeBucket[] {
  const bucket = (
    name: 'total' | 'acceptedByCourier' | 'acceptedBySeller' | 'actionRequired',
    count: number,
    icon: MaterialIconName,
    accent: string,
  ): DisputeBucket => ({
    name: homeTexts.english.weightSheet[name],
    title: textsIn(homeTexts, language).weightSheet[name],
    count,
    icon,
    accent,
  });
  return [
    bucket('total', info.totalWeightDisputeCount, 'scale', DashboardColors.darkBlue),
    bucket(
      'acceptedByCourier',
      info.totalWeightDisputeAccepetedByPartner,
      'local-shipping',
      DashboardColors.green,
    ),
    bucket(
      'acceptedBySeller',
      info.totalWeightDisputeAccepetedBySeller,
      'verified-user',
      DashboardColors.amber,
    ),
    bucket('actionRequired', info.actionRequired, 'priority-high', DashboardColors.red),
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
