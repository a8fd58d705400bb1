/**
 * The order status breakdown: the total, how many status buckets there are, and one row per
 * bucket in the order received. Header and banner stay in place; only the list scrolls.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, poppins } from '../../config/app_theme';
import {
  DashboardColors,
  diagonalGradient,
  lightCardSurface,
  withOpacity,
} from '../../config/dashboard_palette';
import { homeTexts } from '../../i18n/english/home_texts';
import { useTexts } from '../../i18n/language_holder';
import type { OrderCount } from '../../models/order';
import { useDesignScale } from '../../utils/design_scale';
import { IconBadge } from '../../widgets/icon_badge';
import { orderTotal, statusCount, wholeNumberText } from './dashboard_figures';
import type { DashboardSheetRef } from './dashboard_sheet';
import {
  DashboardSheet,
  ORDER_STATUS_SHEET_HEIGHTS,
  SHEET_PADDING,
  SheetHeadline,
  SheetScrollView,
  _buildSheetHeader,
} from './dashboard_sheet';
import { _formatStatusLabel, _statusColor, _statusIcon } from './status_look';

/**
 * Fixed to the English wording when the module loads; StatusRow reads its caption through useTexts
 * instead, so the rows follow the chosen language and this constant does not.
 */
export const ROW_CAPTION = homeTexts.english.orderSheet.rowCaption;
const ROW_GAP = 12;

/**
 * Built once, since neither colour depends on the screen size or the language.
 */
const BANNER_FILL = diagonalGradient(DashboardColors.darkBlue, DashboardColors.skyBlue);

/** The sheet, mounted once by the dashboard and opened with a copy of the bucket list. */
export function OrderStatusSheet({ sheetRef }: { sheetRef: DashboardSheetRef<OrderCount[]> }) {
  // The title read here also serves as the sheet's label; the body calls useTexts again for its
  // own wording.
  const texts = useTexts(homeTexts);
  return (
    <DashboardSheet
      sheetRef={sheetRef}
      heights={ORDER_STATUS_SHEET_HEIGHTS}
      label={texts.orderSheet.title}
      testID="order-sheet"
    >
      {(counts) => <OrderStatusSheetBody counts={counts} />}
    </DashboardSheet>
  );
}

/**
 * Takes a plain list, so it can be rendered without the sheet around it. The total, the bucket
 * count and the rows all derive from the same counts prop, so they cannot disagree within a
 * render. An empty list still shows the header and the banner, with no rows and no placeholder
 * below them.
 */
export function OrderStatusSheetBody({ counts }: { counts: readonly OrderCount[] }) {
  const texts = useTexts(homeTexts);
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const total = orderTotal(counts);
  const statuses = statusCount(counts);
  // One side padding for both the fixed block and the list's content, so the rows line up with the
  // banner's edges.
  const side = scale.w(SHEET_PADDING);
  // The fixed block takes its natural height and the list, with flex 1, takes what is left. The
  // list's bottom padding adds insets.bottom unscaled, because the inset is already a device
  // measure, and so the last row can scroll clear of the system bar. Rows are keyed by position:
  // two buckets with the same id still get distinct keys and test ids.
  return (
    <View style={styles.body}>
      <View style={{ paddingHorizontal: side, paddingTop: scale.h(4), gap: scale.h(16) }}>
        {_buildSheetHeader({
          accent: DashboardColors.darkBlue,
          icon: 'analytics',
          title: texts.orderSheet.title,
          subtitle: texts.orderSheet.subtitle,
        })}
        <SheetHeadline
          label={texts.totalOrders}
          value={wholeNumberText(total)}
          frameStyle={BANNER_FILL}
          labelColor={withOpacity('#FFFFFF', 0.85)}
          valueColor={AppColors.white}
          tag={
            <View
              style={[
                styles.tag,
                {
                  borderRadius: scale.r(14),
                  paddingHorizontal: scale.w(14),
                  paddingVertical: scale.h(8),
                },
              ]}
              accessible
              accessibilityLabel={texts.orderSheet.statusCount(statuses)}
              testID="order-status-count"
            >
              <Text style={[styles.tagCount, { fontSize: scale.sp(18) }]}>{statuses}</Text>
              <Text style={[styles.tagLabel, { fontSize: scale.sp(11) }]}>
                {texts.orderSheet.statuses}
              </Text>
            </View>
          }
          testID="order-banner"
          valueTestID="order-total"
        />
      </View>
      <SheetScrollView
        style={styles.list}
        contentContainerStyle={{
          gap: scale.h(ROW_GAP),
          paddingHorizontal: side,
          paddingTop: scale.h(16),
          paddingBottom: scale.h(16) + insets.bottom,
        }}
        showsVerticalScrollIndicator={false}
        testID="order-status-list"
      >
        {counts.map((bucket, index) => (
          <StatusRow key={index} bucket={bucket} testID={`order-status-row-${index}`} />
        ))}
      </SheetScrollView>
    </View>
  );
}

/**
 * One bucket's card. The icon, the colour and the label all come from bucket.id: "RTO DELIVERED"
 * gives a red return icon and the label "Rto Delivered", while an id missing from the look table,
 * such as "IN_TRANSIT", falls back to the sky-blue truck and reads "In_transit".
 */
function StatusRow({ bucket, testID }: { bucket: OrderCount; testID: string }) {
  const texts = useTexts(homeTexts);
  const scale = useDesignScale();
  // The match is case-sensitive, though the label is not: "delivered" would read Delivered like
  // "DELIVERED", but in sky blue rather than green.
  const color = _statusColor(bucket.id);
  const label = _formatStatusLabel(bucket.id);
  const count = wholeNumberText(bucket.count);
  // The card is one accessible element, announced as label and count without the caption. Its
  // border, badge and chip are tints of the single status colour, at opacities 0.12, 0.12 and 0.1,
  // so changing a colour in the look table recolours the whole row.
  return (
    <View
      style={[
        styles.row,
        {
          borderColor: withOpacity(color, 0.12),
          borderRadius: scale.r(16),
          padding: scale.w(12),
          gap: scale.w(12),
        },
      ]}
      accessible
      accessibilityLabel={`${label}: ${count}`}
      testID={testID}
    >
      <IconBadge
        icon={_statusIcon(bucket.id)}
        color={color}
        fill={withOpacity(color, 0.12)}
        size={44}
        radius={12}
        iconSize={22}
      />
      <View style={styles.rowText}>
        <Text
          style={[styles.rowLabel, { fontSize: scale.sp(14) }]}
          numberOfLines={2}
          testID="status-row-label"
        >
          {label}
        </Text>
        <Text style={[styles.rowCaption, { fontSize: scale.sp(11) }]}>
          {texts.orderSheet.rowCaption}
        </Text>
      </View>
      <View
        style={[
          styles.chip,
          {
            borderRadius: scale.r(12),
            paddingHorizontal: scale.w(12),
            paddingVertical: scale.h(6),
            backgroundColor: withOpacity(color, 0.1),
          },
        ]}
      >
        <Text
          style={[styles.chipCount, { fontSize: scale.sp(16), color }]}
          numberOfLines={1}
          testID="status-row-count"
        >
          {count}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds only what does not vary with the screen; scaled sizes are added inline. In a row, rowText
 * takes the width left over by the badge and the chip, and the chip's 40% cap keeps a long count
 * from squeezing out the label. chipCount has no colour here because the row adds the status
 * colour.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  tag: { alignItems: 'center', backgroundColor: withOpacity('#FFFFFF', 0.18) },
  tagCount: { ...poppins('bold'), color: AppColors.white },
  tagLabel: { ...poppins('medium'), color: AppColors.white },
  list: { flex: 1 },
  row: { ...lightCardSurface, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
  rowLabel: { ...poppins('bold'), color: AppColors.darkText },
  rowCaption: { ...poppins('regular'), color: DashboardColors.grey },
  chip: { maxWidth: '40%' },
  chipCount: { ...poppins('bold') },
});
