/**
 * The width a view actually has, for layouts that switch at a width (one card per line or two,
 * side by side or stacked). Until the view has been laid out, the caller's estimate stands in,
 * so the first frame already picks the right layout on a full-width view.
 */
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export function useAvailableWidth(estimate: number): {
  width: number;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (Number.isFinite(next) && next > 0) setMeasured(next);
  }, []);
  return { width: measured ?? Math.max(0, estimate), onLayout };
}
