/**
 * The weight discrepancy summary: open disputes at a glance, then the four dispute buckets as
 * cards, one per line on a narrow list and two per line from 560 wide. The header stays in
 * place; the rest scrolls once the sheet is too short for it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, poppins } from '../../config/app_theme';
import { DashboardColors, lightCardSurface, withOpacity } from '../../config/dashboard_palette';
import { homeTexts } from '../../i18n/english/home_texts';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import type { WeightDisputeInfo } from '../../models/weight_dispute';
import { useDesignScale } from '../../utils/design_scale';
import { useAvailableWidth } from '../../utils/use_available_width';
import { IconBadge } from '../../widgets/icon_badge';
import type { MaterialIconName } from '../../widgets/icons';
import { MaterialIcons } from '../../widgets/icons';
import { disputeBuckets, disputeCardWidth, wholeNumberText } from './dashboard_figures';
import type { DashboardSheetRef } from './dashboard_sheet';
import {
  DashboardSheet,
  SHEET_PADDING,
  SheetHeadline,
  SheetScrollView,
  WEIGHT_DISPUTE_SHEET_HEIGHTS,
  _buildSheetHeader,
  sheetPanelWidth,
} from './dashboard_sheet';

/**
 * English wording fixed when the module loads, so it does not follow the language switch; the card
 * below reads its caption through `useTexts` instead.
 */
export const CARD_CAPTION = homeTexts.english.weightSheet.cardCaption;
/**
 * In design units; the body scales it with `scale.w` before use.
 */
const CARD_GAP = 12;

/** The sheet, mounted once by the dashboard and opened with the held summary. */
export function WeightDisputeSheet({
  sheetRef,
}: {
  sheetRef: DashboardSheetRef<WeightDisputeInfo>;
}) {
  const texts = useTexts(homeTexts);
  // The child is a function because the summary is not known when the sheet is mounted: the body
  // is built from the `info` the sheet hands over, so it can take a defined `WeightDisputeInfo`
  // for granted.
  return (
    <DashboardSheet
      sheetRef={sheetRef}
      heights={WEIGHT_DISPUTE_SHEET_HEIGHTS}
      label={texts.weightDiscrepancy}
      testID="weight-sheet"
    >
      {(info) => <WeightDisputeSheetBody info={info} />}
    </DashboardSheet>
  );
}

/**
 * Derives everything it draws from `info` on each render and keeps no copy of it. The one value
 * that comes back from the layout is the list's width: `onLayout` reports it to `list`, and the
 * cards are sized again from it.
 */
export function WeightDisputeSheetBody({ info }: { info: WeightDisputeInfo }) {
  const texts = useTexts(homeTexts);
  const language = useLanguage();
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // One margin serves the header, the scrolling content and the width estimate below. It is taken
  // off twice there, for left and right; a different padding on the content alone would make the
  // first card widths disagree with the measured ones.
  const side = scale.w(SHEET_PADDING);
  // Until it is measured, the list is the panel less its side margins.
  const list = useAvailableWidth(sheetPanelWidth(window.width) - 2 * side);
  // The same scaled gap goes into the width calculation and into the row's style. If the two
  // differed, the cards of a line could add up to more than the list and wrap too early.
  const gap = scale.w(CARD_GAP);
  // A single width for all the cards, so they line up in columns when the row wraps. It follows
  // `list.width`, which means a rotated or resized window changes the number of cards per line
  // without any other state.
  const cardWidth = disputeCardWidth(list.width, gap);
  // The order matters: the headline shows `buckets[0].count` as the open disputes and reads it
  // without a check, so the list must not be empty and the open bucket must stay first. `name` is
  // the React key, so it must differ between buckets.
  const buckets = disputeBuckets(info, language);
  // The header stays in place under the handle; the summary and the cards scroll below it.
  return (
    <View style={styles.body}>
      <View style={{ paddingHorizontal: side, paddingTop: scale.h(4), paddingBottom: scale.h(12) }}>
        {_buildSheetHeader({
          accent: DashboardColors.skyBlue,
          icon: 'scale',
          title: texts.weightDiscrepancy,
          subtitle: texts.weightSheet.subtitle,
        })}
      </View>
      <SheetScrollView
        contentContainerStyle={{
          paddingHorizontal: side,
          paddingTop: scale.h(4),
          paddingBottom: scale.h(20) + insets.bottom,
          gap: scale.h(16),
        }}
        showsVerticalScrollIndicator={false}
        testID="weight-sheet-scroll"
      >
        <SheetHeadline
          label={texts.weightSheet.openDisputes}
          value={wholeNumberText(buckets[0].count)}
          frameStyle={styles.summary}
          labelColor={DashboardColors.grey}
          valueColor={DashboardColors.darkBlue}
          tag={
            <View
              style={[
                styles.tag,
                {
                  borderRadius: scale.r(12),
                  paddingHorizontal: scale.w(12),
                  paddingVertical: scale.h(8),
                },
              ]}
            >
              <MaterialIcons name="insights" size={scale.r(20)} color={AppColors.white} />
              <Text style={[styles.tagLabel, { fontSize: scale.sp(11) }]}>
                {texts.weightSheet.monitor}
              </Text>
            </View>
          }
          testID="weight-summary"
          valueTestID="weight-open-disputes"
        />
        <View style={[styles.cards, { gap }]} onLayout={list.onLayout} testID="weight-bucket-cards">
          {buckets.map((bucket) => (
            <View key={bucket.name}>{_disputeCard({ ...bucket, width: cardWidth })}</View>
          ))}
        </View>
      </SheetScrollView>
    </View>
  );
}

/**
 * What one card needs. `width` is final and is not scaled again by the card, unlike its padding,
 * radius and font sizes; `accent` colours the badge and the count, and in fainter form the badge's
 * fill and the border.
 */
export interface DisputeCardOptions {
  accent: string;
  icon: MaterialIconName;
  title: string;
  count: number;
  width: number;
  /** The card's name in its test id; the title when left out. */
  name?: string;
}

/** One dispute bucket: icon badge, the count in the accent colour, title and caption. */
export function _disputeCard(options: DisputeCardOptions): ReactElement {
  // Returns an element rather than calling the component as a function. The hooks therefore run
  // inside `DisputeCard` with their own state, and this function can be called in a loop such as
  // the body's `map`.
  return <DisputeCard {...options} />;
}

/**
 * `name` falls back to `title`, which changes with the language; a caller that needs a steady test
 * id passes `name`, as the body does by spreading the bucket.
 */
function DisputeCard({ accent, icon, title, count, width, name = title }: DisputeCardOptions) {
  const texts = useTexts(homeTexts);
  const scale = useDesignScale();
  // Formatted once so that the number on the card and the one in the accessibility label cannot
  // differ. The card is a single accessible element, and its label replaces the separate reading
  // of count, title and caption.
  const countText = wholeNumberText(count);
  return (
    <View
      style={[
        styles.card,
        {
          width,
          borderColor: withOpacity(accent, 0.14),
          borderRadius: scale.r(18),
          padding: scale.w(16),
        },
      ]}
      accessible
      accessibilityLabel={`${title}: ${countText}`}
      testID={`dispute-card-${name}`}
    >
      <IconBadge
        icon={icon}
        color={accent}
        fill={withOpacity(accent, 0.12)}
        size={42}
        radius={12}
        iconSize={22}
      />
      <Text
        style={[
          styles.cardCount,
          { fontSize: scale.sp(26), color: accent, marginTop: scale.h(10) },
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {countText}
      </Text>
      <Text style={[styles.cardTitle, { fontSize: scale.sp(14) }]}>{title}</Text>
      <Text style={[styles.cardCaption, { fontSize: scale.sp(11), marginTop: scale.h(2) }]}>
        {texts.weightSheet.cardCaption}
      </Text>
    </View>
  );
}

/**
 * Holds what does not depend on the design scale; scaled sizes, and the colours that depend on a
 * card's accent, are added inline. `flex: 1` on the body bounds its height, which the scroll view
 * needs in order to scroll under the fixed header.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  summary: {
    backgroundColor: withOpacity(DashboardColors.skyBlue, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(DashboardColors.skyBlue, 0.18),
  },
  tag: { alignItems: 'center', backgroundColor: DashboardColors.skyBlue, gap: 2 },
  tagLabel: { ...poppins('semiBold'), color: AppColors.white },
  cards: { flexDirection: 'row', flexWrap: 'wrap' },
  card: lightCardSurface,
  cardCount: { ...poppins('bold') },
  cardTitle: { ...poppins('bold'), color: AppColors.darkText },
  cardCaption: { ...poppins('regular'), color: DashboardColors.grey },
});
