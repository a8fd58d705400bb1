/**
 * A field text size at which the whole hint fits the field: single-line inputs cut a long
 * placeholder ("Enter Your 10 Digit Mobile Num"), so a field that asks for it measures the
 * hint's natural width with a hidden copy and shrinks its text until the hint fits, down to a
 * floor below which the hint is cut after all.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

/** Below this the text gets hard to read; a hint that needs less is cut instead. */
export const MIN_FITTED_FONT_SIZE = 11;
/** Room kept free at the end of the field, for rounding between the copy and the field. */
const SPARE_PX = 2;

/**
 * The text size that fits a hint `hintWidth` wide (at `baseSize`) into `available`: the base
 * size when it fits or nothing is measured yet, else smaller in proportion, never below the floor.
 */
export function fittedFontSize(available: number, hintWidth: number, baseSize: number): number {
  if (!(available > 0) || !(hintWidth > 0)) return baseSize;
  const room = available - SPARE_PX;
  if (hintWidth <= room) return baseSize;
  const fitted = Math.floor((baseSize * room * 10) / hintWidth) / 10;
  return Math.max(MIN_FITTED_FONT_SIZE, fitted);
}

export interface HintFit {
  /** The text size for the field. */
  fontSize: number;
  /** The hidden copy of the hint; render it inside the field. */
  probe: ReactElement | null;
  /** Give to the input: its width is the room the hint has. */
  onInputLayout: (event: LayoutChangeEvent) => void;
}

/** `textStyle` is the input's own text style at its base size. */
export function useHintFit(
  hint: string | undefined,
  textStyle: TextStyle,
  baseSize: number,
  enabled: boolean,
): HintFit {
  const [available, setAvailable] = useState(0);
  const [hintWidth, setHintWidth] = useState(0);
  const onInputLayout = (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width);
  if (!enabled || !hint) return { fontSize: baseSize, probe: null, onInputLayout: noop };
  const probe = (
    <View
      style={styles.clip}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.room}>
        <Text
          style={[textStyle, { fontSize: baseSize }, styles.natural]}
          numberOfLines={1}
          onLayout={(event) => setHintWidth(event.nativeEvent.layout.width)}
          testID="hint-probe"
        >
          {hint}
        </Text>
      </View>
    </View>
  );
  return { fontSize: fittedFontSize(available, hintWidth, baseSize), probe, onInputLayout };
}

const noop = () => undefined;

const styles = StyleSheet.create({
  // Laid out but never seen, and clipped so that its wide box never widens the page.
  clip: { position: 'absolute', left: 0, right: 0, top: 0, height: 0, overflow: 'hidden' },
  room: { width: 10_000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
