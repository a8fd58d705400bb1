/**
 * Sizes in design units refer to a 375 x 812 reference screen. Widths and text scale with the
 * window width, heights with its height (never below 700), radii with the smaller factor.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
export const MIN_DESIGN_HEIGHT = 700;

export interface DesignScale {
  /** Horizontal size. */
  w(size: number): number;
  /** Vertical size. */
  h(size: number): number;
  /** Text size. */
  sp(size: number): number;
  /** Radius or any size that keeps its proportions. */
  r(size: number): number;
  width: number;
  height: number;
}

export function designScale(width: number, height: number): DesignScale {
  const widthFactor = width / DESIGN_WIDTH;
  const heightFactor = Math.max(height, MIN_DESIGN_HEIGHT) / DESIGN_HEIGHT;
  const radiusFactor = Math.min(widthFactor, heightFactor);
  return {
    w: (size) => size * widthFactor,
    h: (size) => size * heightFactor,
    sp: (size) => size * widthFactor,
    r: (size) => size * radiusFactor,
    width,
    height,
  };
}

/** The widest window whose sizes still grow with it. */
export const MAX_SCALED_WIDTH = 480;

/**
 * The scale of the current window, recomputed when the window changes (rotation, resize).
 * Widths beyond `MAX_SCALED_WIDTH` count as that width for horizontal and text sizes: on a
 * tablet or a landscape window sizes stop growing there, so a layout that switches at a width
 * in logical pixels (two columns, side by side) gets the room it switched for instead of ever
 * larger type. Phones (up to 480 wide) get the reference scaling unchanged. `width` and
 * `height` stay the real window's.
 */
export function useDesignScale(): DesignScale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => boundedDesignScale(width, height), [width, height]);
}

/** `designScale` with widths beyond `MAX_SCALED_WIDTH` counted as that width. */
export function boundedDesignScale(width: number, height: number): DesignScale {
  return { ...designScale(Math.min(width, MAX_SCALED_WIDTH), height), width, height };
}
