/**
 * The arithmetic of a draggable bottom sheet, kept apart from the view so that it can be tested
 * as plain functions: the heights a sheet may take on a window, where a drag puts it, and what a
 * release does (rest at a height, or close).
 */

/** Heights as shares of the window height: where the sheet opens, and how far it can be dragged. */
export interface SheetHeights {
  opensAt: number;
  smallest: number;
  largest: number;
}

/** The same heights in logical pixels, on one window. */
export interface SheetLimits {
  initial: number;
  min: number;
  max: number;
}

/** Where the sheet is while dragged: its panel height, and how far it is pushed down past that. */
export interface SheetPosition {
  height: number;
  offset: number;
}

export type SheetRelease = { kind: 'close' } | { kind: 'rest'; height: number };

/** How far a release carries on in the direction of the fling, per px/ms of speed. */
const FLING_MS = 150;
/** A downward fling at least this fast (px/ms) that would end below the minimum closes. */
const CLOSING_FLING_SPEED = 1;
/** How far below its minimum a sheet must be let go to close: a share of the minimum, bounded. */
const CLOSE_SHARE = 0.25;
const CLOSE_DISTANCE_MIN = 24;
const CLOSE_DISTANCE_MAX = 80;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

function share(value: number): number {
  return Number.isFinite(value) ? clamp(value, 0, 1) : 0;
}

/**
 * The pixel heights of a sheet on a window `windowHeight` tall whose top `topInset` is taken by
 * system bars: no height reaches into that inset, and min ≤ initial ≤ max always holds.
 */
export function sheetLimits(
  heights: SheetHeights,
  windowHeight: number,
  topInset: number,
): SheetLimits {
  const available = availableHeight(windowHeight, topInset);
  const max = Math.min(share(heights.largest) * windowHeight, available);
  const min = Math.min(share(heights.smallest) * windowHeight, max);
  const initial = clamp(share(heights.opensAt) * windowHeight, min, max);
  return { initial, min, max };
}

/** A sheet as tall as its content: one height, never more than the room below the inset. */
export function contentSheetLimits(
  contentHeight: number,
  windowHeight: number,
  topInset: number,
): SheetLimits {
  const available = availableHeight(windowHeight, topInset);
  const height = Number.isFinite(contentHeight) ? clamp(contentHeight, 0, available) : available;
  return { initial: height, min: height, max: height };
}

/** The room a sheet has: the window below its top inset. */
export function availableHeight(windowHeight: number, topInset: number): number {
  const window = Number.isFinite(windowHeight) ? Math.max(0, windowHeight) : 0;
  const inset = Number.isFinite(topInset) ? clamp(topInset, 0, window) : 0;
  return window - inset;
}

/**
 * A drag that started at `startHeight` and has moved `dy` (down is positive): the panel follows
 * between min and max; below min it keeps its minimum height and slides down instead.
 */
export function dragPosition(limits: SheetLimits, startHeight: number, dy: number): SheetPosition {
  const target = startHeight - dy;
  if (target >= limits.min) return { height: Math.min(target, limits.max), offset: 0 };
  return { height: limits.min, offset: limits.min - Math.max(target, 0) };
}

/**
 * How far past the largest height a drag that started at `startHeight` has gone (px, never
 * below 0): a list that shares the sheet's drag scrolls by that much once the sheet is as tall
 * as it gets.
 */
export function dragBeyondLargest(limits: SheetLimits, startHeight: number, dy: number): number {
  return Math.max(0, startHeight - dy - limits.max);
}

function closeDistance(limits: SheetLimits): number {
  return clamp(limits.min * CLOSE_SHARE, CLOSE_DISTANCE_MIN, CLOSE_DISTANCE_MAX);
}

/**
 * Where a drag ends when let go with vertical speed `vy` (px/ms, down is positive): it closes
 * when let go well below the minimum or flung down past it; otherwise it rests where the fling
 * carries it, kept between min and max.
 */
export function releaseOf(
  limits: SheetLimits,
  startHeight: number,
  dy: number,
  vy: number,
): SheetRelease {
  const target = startHeight - dy;
  const speed = Number.isFinite(vy) ? vy : 0;
  if (limits.min - target > closeDistance(limits)) return { kind: 'close' };
  const projected = target - speed * FLING_MS;
  if (speed >= CLOSING_FLING_SPEED && projected < limits.min) return { kind: 'close' };
  return { kind: 'rest', height: clamp(projected, limits.min, limits.max) };
}

/** A resting height kept inside new limits (the window was resized or rotated). */
export function keptInside(limits: SheetLimits, height: number): number {
  return clamp(height, limits.min, limits.max);
}
