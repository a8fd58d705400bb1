/**
 * A scroll view inside a bottom sheet that shares the sheet's drag: pulled down while it shows
 * its top, the sheet shrinks (and closes when pulled far enough); pushed up, the sheet grows to
 * its largest height and then the list scrolls. Scrolled away from its top, it scrolls as usual.
 * Outside a sheet it is a plain scroll view.
 */
import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { AccessibilityInfo, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { KEYBOARD_SCROLLABLE } from '../platform/keyboard_scroll';
import { WithoutSheetDrag, useSheetDrag } from './bottom_sheet';
import type { SharedDragList } from './bottom_sheet_drag';

/** An offset this small still counts as the top (fractional offsets after a fling). */
const AT_TOP_SLACK = 1;

/** Where the list stands, read by the sheet's drag in the middle of a gesture. */
class ListPosition implements SharedDragList {
  private offset = 0;
  private view: ScrollView | null = null;

  attach(view: ScrollView | null): void {
    this.view = view;
  }

  /** Notes a scroll event's offset; true when the list now shows its top. */
  scrolledTo(offset: number): boolean {
    this.offset = offset;
    return this.isAtTop();
  }

  isAtTop(): boolean {
    return this.offset <= AT_TOP_SLACK;
  }

  scrollTo(y: number, animated: boolean): void {
    this.view?.scrollTo({ y, animated });
  }
}

/** Whether a screen reader runs: its own scroll gestures need the native scroll at all times. */
function useScreenReaderOn(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    // Off until told otherwise: only a reader found running changes anything.
    void AccessibilityInfo.isScreenReaderEnabled().then((value) => {
      if (live && value) setOn(true);
    });
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setOn);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return on;
}

export interface SheetScrollViewProps extends Omit<ScrollViewProps, 'style'> {
  /** Placement of the list in the sheet (it fills the room it is given). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function SheetScrollView({
  style,
  onScroll,
  scrollEnabled = true,
  testID,
  ...scrollProps
}: SheetScrollViewProps) {
  const drag = useSheetDrag();
  const [list] = useState(() => new ListPosition());
  const [atTop, setAtTop] = useState(true);
  const screenReaderOn = useScreenReaderOn();
  const responder = useMemo(() => drag?.listResponder(list), [drag, list]);
  const attach = useCallback((view: ScrollView | null) => list.attach(view), [list]);

  const trackOffset = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAtTop(list.scrolledTo(event.nativeEvent.contentOffset.y));
    onScroll?.(event);
  };

  // At its top the list leaves its drags to the sheet: a native scroll view would otherwise
  // take a downward drag (for its overscroll) before the sheet could claim it. The web's scroll
  // box takes no mouse drags, and must keep its wheel, so it stays scrollable; so does the list
  // under a screen reader, whose scroll gestures are its own.
  const leavesDragToSheet = drag !== undefined && atTop && Platform.OS !== 'web' && !screenReaderOn;
  return (
    <View style={[styles.frame, style]} testID={testID} {...responder?.panHandlers}>
      <WithoutSheetDrag>
        <ScrollView
          {...KEYBOARD_SCROLLABLE}
          {...scrollProps}
          ref={attach}
          style={styles.frame}
          scrollEnabled={scrollEnabled && !leavesDragToSheet}
          onScroll={trackOffset}
          scrollEventThrottle={16}
        />
      </WithoutSheetDrag>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
