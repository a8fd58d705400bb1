/**
 * The frame of the dashboard's modal sheets: a draggable bottom sheet over a dimmed backdrop,
 * on a white panel with curved top corners and a short grey drag handle. It closes by its close
 * button, by dragging it down, by a tap outside it and by the system back action. The sheet's
 * content comes from a function of the data it was opened with, so it shows that data as it was
 * when the sheet opened.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  useBottomSheetInternal,
} from '@gorhom/bottom-sheet';
import type { ReactElement, ReactNode, RefObject } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo } from 'react';
import type { ScrollViewProps } from 'react-native';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { useDesignScale } from '../../utils/design_scale';
import type { MaterialIconName } from '../../widgets/app_controls';
import { MIN_TOUCH_SIZE } from '../../widgets/app_controls';
import { DashboardColors, diagonalGradient, withOpacity } from '../../widgets/dashboard_palette';

/** Heights as shares of the screen: where the sheet opens, and how far it can be dragged. */
export interface SheetHeights {
  opensAt: string;
  smallest: string;
  largest: string;
}

export const WEIGHT_DISPUTE_SHEET_HEIGHTS: SheetHeights = {
  opensAt: '40%',
  smallest: '20%',
  largest: '70%',
};

export const ORDER_STATUS_SHEET_HEIGHTS: SheetHeights = {
  opensAt: '70%',
  smallest: '40%',
  largest: '95%',
};

/** The snap points of the sheet library, smallest first, and the index the sheet opens at. */
export function snapPointsOf(heights: SheetHeights): { snapPoints: string[]; index: number } {
  return { snapPoints: [heights.smallest, heights.opensAt, heights.largest], index: 1 };
}

export type DashboardSheetRef<T> = RefObject<BottomSheetModal<T> | null>;

/** The sheet's own close action, for the header's close button and the sheet's entries. */
const SheetCloseContext = createContext<() => void>(() => undefined);

export function useSheetClose(): () => void {
  return useContext(SheetCloseContext);
}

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
  testID?: string;
}

export function DashboardSheet<T>({ sheetRef, heights, children, testID }: DashboardSheetProps<T>) {
  const scale = useDesignScale();
  const sideGap = Math.max(0, (scale.width - sheetPanelWidth(scale.width)) / 2);
  const snaps = useMemo(() => (heights ? snapPointsOf(heights) : undefined), [heights]);
  const close = useCallback(() => sheetRef.current?.dismiss(), [sheetRef]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        opacity={0.45}
      />
    ),
    [],
  );

  const radius = scale.r(24);
  return (
    <BottomSheetModal<T>
      ref={sheetRef}
      snapPoints={snaps?.snapPoints}
      index={snaps?.index ?? 0}
      enableDynamicSizing={snaps === undefined}
      enablePanDownToClose
      style={{ marginHorizontal: sideGap }}
      backdropComponent={renderBackdrop}
      backgroundStyle={[
        styles.panel,
        { borderTopLeftRadius: radius, borderTopRightRadius: radius },
      ]}
      handleIndicatorStyle={styles.handle}
    >
      {({ data }) => (
        <SheetCloseContext.Provider value={close}>
          <SheetBody fill={snaps !== undefined} testID={testID}>
            {data === undefined ? null : children(data)}
          </SheetBody>
        </SheetCloseContext.Provider>
      )}
    </BottomSheetModal>
  );
}

/**
 * The mounted content of an open sheet. Content of a fixed-height sheet fills the panel; a
 * content-sized one keeps its own height. While it is mounted, the system back action closes
 * the sheet rather than the page under it.
 */
function SheetBody({
  fill,
  testID,
  children,
}: {
  fill: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const close = useSheetClose();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);
  // A content-sized sheet measures its content through the library's own view; a fixed-height
  // one gives its content the panel's height, so that its scroll views can scroll.
  return fill ? (
    <View style={styles.fill} testID={testID}>
      {children}
    </View>
  ) : (
    <BottomSheetView testID={testID}>{children}</BottomSheetView>
  );
}

/**
 * A scrolling area that shares the sheet's drag: pulled down at its top, it shrinks the sheet.
 * Outside a sheet (a body rendered on its own) it is a plain scroll view.
 */
export function SheetScrollView(props: ScrollViewProps & { children: ReactNode }) {
  const insideSheet = useBottomSheetInternal(true) !== null;
  return insideSheet ? <BottomSheetScrollView {...props} /> : <ScrollView {...props} />;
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
  const scale = useDesignScale();
  const close = useSheetClose();
  const badge = scale.r(48);
  return (
    <View style={[styles.header, { gap: scale.w(12) }]} testID="sheet-header">
      <View
        style={[
          styles.headerBadge,
          diagonalGradient(accent, withOpacity(accent, 0.72)),
          { width: badge, height: badge, borderRadius: scale.r(14) },
        ]}
      >
        <MaterialIcons name={icon} size={scale.r(26)} color={AppColors.white} />
      </View>
      <View style={styles.headerText}>
        <Text style={[styles.title, { fontSize: scale.sp(18) }]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.subtitle, { fontSize: scale.sp(12), marginTop: scale.h(2) }]}>
          {subtitle}
        </Text>
      </View>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close"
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
  handle: { backgroundColor: AppColors.outlineGrey, width: 44, height: 5 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerBadge: { alignItems: 'center', justifyContent: 'center' },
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
});
