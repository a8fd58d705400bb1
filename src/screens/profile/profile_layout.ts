/**
 * The personal information page's width rules. Every arrangement follows from the width the
 * page has; the page measures its column when it can and otherwise works it out from the
 * window, so these are plain arithmetic.
 */

export const GAP = 12;
/** Wider pages get wider margins. */
const WIDE_PAGE = 900;
const HERO_PADDING = 20;
const SECTION_PADDING = 16;
export const PLAN_PANEL_WIDTH = 220;
export const PLAN_PANEL_GAP = 18;

/** Margin on each side of the page. */
export function pageSideMargin(pageWidth: number): number {
  return pageWidth >= WIDE_PAGE ? 28 : 16;
}

/** Columns of an info grid: 4 beyond 900, 3 beyond 620, 2 beyond 210, else 1. */
export function gridColumns(width: number): number {
  if (width > 900) return 4;
  if (width > 620) return 3;
  if (width > 210) return 2;
  return 1;
}

/** Hero tiles per row: 4 beyond 760, 2 beyond 480, else 1. */
export function tilesPerRow(width: number): number {
  if (width > 760) return 4;
  if (width > 480) return 2;
  return 1;
}

/** Width of one of n items in a row, with the gap between them. */
export function itemWidth(width: number, perRow: number): number {
  return (width - (perRow - 1) * GAP) / perRow;
}

export interface ProfileLayout {
  /** The page's column, inside its margins. */
  contentWidth: number;
  heroSideBySide: boolean;
  /** The hero's identity column, where the tiles sit. */
  identityWidth: number;
  tilesPerRow: number;
  metricsInRow: boolean;
  /** Inside a section card. */
  sectionWidth: number;
  gridColumns: number;
  contactsSideBySide: boolean;
}

export function profileLayout(contentWidth: number): ProfileLayout {
  const heroInner = contentWidth - 2 * HERO_PADDING;
  const heroSideBySide = heroInner > 680;
  const identityWidth = heroSideBySide ? heroInner - PLAN_PANEL_WIDTH - PLAN_PANEL_GAP : heroInner;
  const sectionWidth = contentWidth - 2 * SECTION_PADDING;
  return {
    contentWidth,
    heroSideBySide,
    identityWidth,
    tilesPerRow: tilesPerRow(identityWidth),
    metricsInRow: contentWidth > 760,
    sectionWidth,
    gridColumns: gridColumns(sectionWidth),
    contactsSideBySide: sectionWidth > 720,
  };
}

export const LAYOUT_PADDING = { hero: HERO_PADDING, section: SECTION_PADDING } as const;

/**
 * Items flowing left to right in rows of `columns`; an item marked full width takes a row of
 * its own. A short last row keeps its items' width (the rest is left empty).
 */
export function gridRows<T extends { fullWidth?: boolean }>(
  items: readonly T[],
  columns: number,
): T[][] {
  const rows: T[][] = [];
  let current: T[] = [];
  for (const item of items) {
    if (item.fullWidth || columns === 1) {
      if (current.length > 0) rows.push(current);
      rows.push([item]);
      current = [];
      continue;
    }
    current.push(item);
    if (current.length === columns) {
      rows.push(current);
      current = [];
    }
  }
  if (current.length > 0) rows.push(current);
  return rows;
}
