/**
 * The frame of the dashboard's modal sheets: a draggable bottom sheet over a dimmed backdrop,
 * on a white panel with curved top corners and a short grey drag handle. It closes by its close
 * button, by dragging it down, by a tap outside it and by the system back action. The sheet's
 * content comes from a function of the data it was opened with, so it shows that data as it was
 * when the sheet opened.
 */
import type { ReactElement, ReactNode, RefObject } from 'react';
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, MIN_TOUCH_SIZE, poppins } from '../../config/app_theme';
import { DashboardColors, diagonalGradient, withOpacity } from '../../config/dashboard_palette';
import { commonTexts } from '../../i18n/english/common_texts';
import { useTexts } from '../../i18n/language_holder';
import { useDesignScale } from '../../utils/design_scale';
import type { BottomSheetHandle, SheetHeights } from '../../widgets/bottom_sheet';
import { BottomSheet, SheetDragArea, useSheetClose } from '../../widgets/bottom_sheet';
import { SUBHEADING } from '../../widgets/headings';
import { IconBadge } from '../../widgets/icon_badge';
import type { MaterialIconName } from '../../widgets/icons';
import { MaterialIcons } from '../../widgets/icons';

export type { SheetHeights } from '../../widgets/bottom_sheet';
export { useSheetClose } from '../../widgets/bottom_sheet';
/** The scrolling part of a sheet's content; it shares the sheet's drag. */
export { SheetScrollView } from '../../widgets/sheet_scroll_view';

export const WEIGHT_DISPUTE_SHEET_HEIGHTS: SheetHeights = {
  opensAt: 0.4,
  smallest: 0.2,
  largest: 0.7,
};

export const ORDER_STATUS_SHEET_HEIGHTS: SheetHeights = {
  opensAt: 0.7,
  smallest: 0.4,
  largest: 0.95,
};

export type DashboardSheetRef<T> = RefObject<BottomSheetHandle<T> | null>;

/** Horizontal inner margin of every dashboard sheet, in design units. */
export const SHEET_PADDING = 20;

/**
 * On a tablet or a landscape window the dashboard and its sheets keep to a centred column this
 * many logical pixels wide.
 */
export const DASHBOARD_COLUMN_WIDTH = 760;

/** The width of a sheet's panel on a window of the given width. */
export function sheetPanelWidth(windowWidth: number): number {
  return Math.min(windowWidth, DASHBOARD_COLUMN_WIDTH);
}

export interface DashboardSheetProps<T> {
  sheetRef: DashboardSheetRef<T>;
  /** Draggable heights; left out, the sheet takes the height of its content. */
  heights?: SheetHeights;
  /** The content, built from the data the sheet was opened with. */
  children: (data: T) => ReactNode;
  /** The sheet's name for assistive technology. */
  label: string;
  testID?: string;
}

export function DashboardSheet<T>({
  sheetRef,
  heights,
  children,
  label,
  testID,
}: DashboardSheetProps<T>) {
  const scale = useDesignScale();
  const sideGap = Math.max(0, (scale.width - sheetPanelWidth(scale.width)) / 2);
  const radius = scale.r(24);
  const panelStyle = useMemo(
    () => [styles.panel, { borderTopLeftRadius: radius, borderTopRightRadius: radius }],
    [radius],
  );
  return (
    <BottomSheet<T>
      ref={sheetRef}
      heights={heights}
      style={{ marginHorizontal: sideGap }}
      panelStyle={panelStyle}
      handleStyle={styles.handle}
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </BottomSheet>
  );
}

export interface SheetHeaderOptions {
  accent: string;
  icon: MaterialIconName;
  title: string;
  subtitle: string;
}

/** The header row of a dashboard sheet; its close button closes the sheet it sits in. */
export function _buildSheetHeader(options: SheetHeaderOptions): ReactElement {
  return <SheetHeader {...options} />;
}

function SheetHeader({ accent, icon, title, subtitle }: SheetHeaderOptions) {
  const texts = useTexts(commonTexts);
  const scale = useDesignScale();
  const close = useSheetClose();
  return (
    <SheetDragArea style={[styles.header, { gap: scale.w(12) }]} testID="sheet-header">
      <IconBadge
        icon={icon}
        color={AppColors.white}
        style={diagonalGradient(accent, withOpacity(accent, 0.72))}
        size={48}
        radius={14}
        iconSize={26}
      />
      <View style={styles.headerText}>
        <Text style={[styles.title, { fontSize: scale.sp(18) }]} {...SUBHEADING}>
          {title}
        </Text>
        <Text style={[styles.subtitle, { fontSize: scale.sp(12), marginTop: scale.h(2) }]}>
          {subtitle}
        </Text>
      </View>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={texts.close}
        hitSlop={6}
        style={({ pressed }) => [
          styles.closeButton,
          { borderRadius: scale.r(12) },
          pressed && styles.pressed,
        ]}
        testID="sheet-close"
      >
        <MaterialIcons name="close" size={scale.r(20)} color={AppColors.darkText} />
      </Pressable>
    </SheetDragArea>
  );
}

export interface SheetHeadlineProps {
  label: string;
  value: string;
  /** The frame's fill and outline. */
  frameStyle: StyleProp<ViewStyle>;
  labelColor: string;
  valueColor: string;
  /** The tag at the end of the row. */
  tag: ReactNode;
  testID: string;
  valueTestID: string;
}

/** The headline figure under a sheet's header: a label over a large number, a tag beside. */
export function SheetHeadline({
  label,
  value,
  frameStyle,
  labelColor,
  valueColor,
  tag,
  testID,
  valueTestID,
}: SheetHeadlineProps) {
  const scale = useDesignScale();
  return (
    <View
      style={[
        styles.headline,
        frameStyle,
        { borderRadius: scale.r(20), padding: scale.w(18), gap: scale.w(12) },
      ]}
      testID={testID}
    >
      <View style={styles.headlineText}>
        <Text style={[styles.headlineLabel, { fontSize: scale.sp(13), color: labelColor }]}>
          {label}
        </Text>
        <Text
          style={[styles.headlineValue, { fontSize: scale.sp(36), color: valueColor }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID={valueTestID}
        >
          {value}
        </Text>
      </View>
      {tag}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 16,
  },
  handle: { backgroundColor: AppColors.outlineGrey, width: 44, height: 5, borderRadius: 2.5 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  title: { ...poppins('bold'), color: AppColors.darkText },
  subtitle: { ...poppins('regular'), color: DashboardColors.grey },
  closeButton: {
    width: MIN_TOUCH_SIZE - 8,
    height: MIN_TOUCH_SIZE - 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.fieldFill,
  },
  pressed: { opacity: 0.7 },
  headline: { flexDirection: 'row', alignItems: 'center' },
  headlineText: { flex: 1 },
  headlineLabel: { ...poppins('medium') },
  headlineValue: { ...poppins('bold') },
});
