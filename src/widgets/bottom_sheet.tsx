/**
 * A modal bottom sheet: a panel that slides up over a dimmed backdrop, with a drag handle on top.
 *
 *   const sheet = useRef<BottomSheetHandle<Item>>(null);
 *   <BottomSheet ref={sheet} heights={{ opensAt: 0.4, smallest: 0.2, largest: 0.7 }}>
 *     {(item) => <ItemDetails item={item} />}
 *   </BottomSheet>
 *   sheet.current?.present(item);
 *
 * With `heights` the sheet opens at `opensAt` of the window height and can be dragged between
 * `smallest` and `largest`; without, it is as tall as its content. Dragging the handle (or a
 * `SheetDragArea` in the content) resizes it; letting go well below the smallest height, a tap
 * on the backdrop, the system back action and `dismiss()` close it. The panel never reaches into
 * the top safe-area inset. Content is mounted only while the sheet is open; scroll views and
 * lists inside it fill the panel and scroll as usual, and a `SheetScrollView` also shares the
 * sheet's drag (sheet_scroll_view).
 */
import type { ReactNode, Ref } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type {
  GestureResponderHandlers,
  LayoutChangeEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../config/app_theme';
import { commonTexts } from '../i18n/english/common_texts';
import { useTexts } from '../i18n/language_holder';
import { onBackAction } from '../platform/back_action';
import { useModalFocus } from '../platform/modal_focus';
import { SheetDrag } from './bottom_sheet_drag';
import type { SheetHeights, SheetLimits } from './bottom_sheet_math';
import { availableHeight, contentSheetLimits, sheetLimits } from './bottom_sheet_math';
import { NATIVE_DRIVER } from './native_driver';
import { SheetPortal } from './sheet_host';

export type { SheetHeights } from './bottom_sheet_math';

export interface BottomSheetHandle<T> {
  /** Opens the sheet with `data` (or shows new data in the sheet already open). */
  present(data: T): void;
  /** Closes the sheet; `onDismiss` follows once it has slid away. */
  dismiss(): void;
}

export interface BottomSheetProps<T> {
  ref?: Ref<BottomSheetHandle<T>>;
  /** Draggable heights; left out, the sheet takes the height of its content. */
  heights?: SheetHeights;
  /** The content, or a function of the data the sheet was opened with. */
  children: ReactNode | ((data: T) => ReactNode);
  /** Runs once the sheet has closed, however it was closed. */
  onDismiss?: () => void;
  /** Placement across the window (side margins of a centred column). */
  style?: StyleProp<ViewStyle>;
  /** The panel's look: background, corners, shadow. */
  panelStyle?: StyleProp<ViewStyle>;
  /** The grey bar of the drag handle. */
  handleStyle?: StyleProp<ViewStyle>;
  backdropOpacity?: number;
  /** The sheet's name for assistive technology (its title). */
  accessibilityLabel?: string;
  testID?: string;
}

/** What content inside a sheet can reach: its close action and its drag gesture. */
interface SheetControls {
  close: () => void;
  /** Handlers that make a view drag the sheet; none inside a scroll view. */
  dragHandlers: GestureResponderHandlers | undefined;
  drag: SheetDrag;
}

const SheetContext = createContext<SheetControls | undefined>(undefined);

/** The close action of the sheet around the caller; does nothing outside a sheet. */
export function useSheetClose(): () => void {
  return useContext(SheetContext)?.close ?? noop;
}

/** The drag of the sheet around the caller, for a list that shares it; none outside a sheet. */
export function useSheetDrag(): SheetDrag | undefined {
  return useContext(SheetContext)?.drag;
}

/**
 * A part of the content that drags the sheet like its handle does (a header above a list).
 * Taps still reach the buttons inside it. Outside a sheet, or inside a scroll view where the
 * scroll has the vertical drag, it is a plain view.
 */
export function SheetDragArea({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const handlers = useContext(SheetContext)?.dragHandlers;
  return (
    <View style={style} testID={testID} {...handlers}>
      {children}
    </View>
  );
}

/** Inside it, drag areas leave vertical drags to the scroll view around them. */
export function WithoutSheetDrag({ children }: { children: ReactNode }) {
  const controls = useContext(SheetContext);
  const value = useMemo(
    () => (controls ? { ...controls, dragHandlers: undefined } : undefined),
    [controls],
  );
  return <SheetContext.Provider value={value}>{children}</SheetContext.Provider>;
}

const noop = () => undefined;

interface Shown<T> {
  data: T;
  closing: boolean;
}

export function BottomSheet<T>({ ref, children, onDismiss, ...look }: BottomSheetProps<T>) {
  const [shown, setShown] = useState<Shown<T> | undefined>(undefined);
  const onDismissRef = useRef(onDismiss);
  useLayoutEffect(() => {
    onDismissRef.current = onDismiss;
  });

  const requestClose = useCallback(
    () => setShown((current) => current && { ...current, closing: true }),
    [],
  );
  useImperativeHandle(
    ref,
    () => ({ present: (data: T) => setShown({ data, closing: false }), dismiss: requestClose }),
    [requestClose],
  );
  const onClosed = useCallback(() => {
    setShown(undefined);
    onDismissRef.current?.();
  }, []);

  if (!shown) return null;
  const content = typeof children === 'function' ? children(shown.data) : children;
  return (
    <SheetPortal>
      <SheetPanel {...look} closing={shown.closing} requestClose={requestClose} onClosed={onClosed}>
        {content}
      </SheetPanel>
    </SheetPortal>
  );
}

const OPEN_MS = 260;
const CLOSE_MS = 200;

interface SheetPanelProps extends Omit<BottomSheetProps<never>, 'ref' | 'children' | 'onDismiss'> {
  closing: boolean;
  requestClose: () => void;
  onClosed: () => void;
  children: ReactNode;
}

function SheetPanel({
  heights,
  style,
  panelStyle,
  handleStyle,
  backdropOpacity = 0.45,
  accessibilityLabel,
  testID,
  closing,
  requestClose,
  onClosed,
  children,
}: SheetPanelProps) {
  const texts = useTexts(commonTexts);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const limits = useMemo<SheetLimits>(
    () =>
      heights
        ? sheetLimits(heights, window.height, insets.top)
        : contentSheetLimits(measured ?? Number.NaN, window.height, insets.top),
    [heights, measured, window.height, insets.top],
  );

  // Offset slides the whole sheet (native driver); height resizes a fixed-height panel (JS).
  const [offset] = useState(() => new Animated.Value(window.height));
  const [shade] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(limits.initial));
  const [drag] = useState(
    () => new SheetDrag(offset, heights ? height : undefined, limits, requestClose),
  );
  useLayoutEffect(() => drag.setLimits(limits), [drag, limits]);

  // Slide in on opening (and on reopening while closing); slide away, then unmount, on closing.
  const travel = window.height;
  useEffect(() => {
    const duration = closing ? CLOSE_MS : OPEN_MS;
    const animation = Animated.parallel([
      Animated.timing(offset, {
        toValue: closing ? travel : 0,
        duration,
        easing: closing ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(shade, {
        toValue: closing ? 0 : 1,
        duration,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    animation.start(({ finished }) => {
      if (finished && closing) onClosed();
    });
    return () => animation.stop();
  }, [closing, travel, offset, shade, onClosed]);

  // The back action closes the sheet rather than the page under it.
  useEffect(() => {
    if (closing) return;
    return onBackAction(() => {
      requestClose();
      return true;
    });
  }, [closing, requestClose]);

  // The keyboard stays inside the open sheet and goes back to its opener when it closes.
  const panel = useRef<View>(null);
  useModalFocus(panel, !closing);

  const controls = useMemo<SheetControls>(
    () => ({ close: requestClose, dragHandlers: drag.responder.panHandlers, drag }),
    [requestClose, drag],
  );

  const onPanelLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.height;
      if (!heights && next > 0) setMeasured(next);
    },
    [heights],
  );

  const backdrop = shade.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'box-none'}
      role="dialog"
      aria-modal
      aria-label={accessibilityLabel}
      accessibilityViewIsModal
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={requestClose}
          accessibilityRole="button"
          accessibilityLabel={texts.closeSheet}
          testID="sheet-backdrop"
        />
      </Animated.View>
      <Animated.View style={[styles.sheet, style, { transform: [{ translateY: offset }] }]}>
        <Animated.View
          ref={panel}
          style={[
            styles.panel,
            panelStyle,
            heights ? { height } : { maxHeight: availableHeight(window.height, insets.top) },
          ]}
          onLayout={onPanelLayout}
          testID="sheet-panel"
        >
          <View style={styles.handleArea} {...controls.dragHandlers} testID="sheet-handle">
            <View style={[styles.handle, handleStyle]} />
          </View>
          <SheetContext.Provider value={controls}>
            <View style={heights ? styles.fill : styles.shrink} testID={testID}>
              {children}
            </View>
          </SheetContext.Provider>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: AppColors.black },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  handleArea: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: AppColors.outlineGrey },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
});
