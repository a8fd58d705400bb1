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

/**
 * Advance widths of the value font (Poppins SemiBold), in thousandths of an em, for "!" to "~".
 * Read from the packaged font file; other characters count as one of the widest ("@").
 */
const VALUE_GLYPH_WIDTHS = [
  354, 364, 887, 654, 829, 778, 195, 485, 485, 518, 674, 254, 583, 260, 486, 646, 362, 574, 599,
  661, 644, 640, 548, 643, 626, 263, 324, 584, 738, 567, 538, 1051, 716, 643, 768, 717, 532, 530,
  768, 717, 278, 570, 663, 459, 899, 735, 785, 608, 787, 641, 609, 577, 697, 711, 1024, 686, 636,
  576, 497, 756, 496, 680, 790, 271, 678, 678, 602, 678, 617, 345, 678, 661, 278, 278, 584, 278,
  1048, 661, 638, 678, 678, 404, 545, 388, 661, 599, 844, 540, 605, 483, 508, 309, 508, 592,
];
const FIRST_MEASURED = 0x21;
const WIDEST_GLYPH = 1051;

/** The widest run of the text that has no white space to break at, in px at `fontSize`. */
export function widestUnbrokenRun(text: string, fontSize: number): number {
  let widest = 0;
  for (const run of text.split(/\s+/)) {
    let thousandths = 0;
    for (const character of run) {
      const width = VALUE_GLYPH_WIDTHS[(character.codePointAt(0) ?? 0) - FIRST_MEASURED];
      thousandths += width ?? WIDEST_GLYPH;
    }
    widest = Math.max(widest, thousandths);
  }
  return (widest * fontSize) / 1000;
}

export const INFO_ITEM_PADDING = 12;
export const INFO_VALUE_FONT_SIZE = 14;
/** An item's padding and border on both sides, and the section card's border around the grid. */
const INFO_ITEM_INSET = 2 * (INFO_ITEM_PADDING + 1) + 2;

/** The room for a value inside one item of a grid `gridWidth` wide with `columns` columns. */
export function infoValueWidth(gridWidth: number, columns: number): number {
  return itemWidth(gridWidth, columns) - INFO_ITEM_INSET;
}

/**
 * Entries whose value holds a run that cannot break (a GST number, an e-mail address, a web
 * address) too wide for one column take a row of their own, so that the run is never cut in
 * the middle. `textWidth` is the room for the value inside one column's item.
 */
export function withRowsForLongValues<T extends { value: string; fullWidth?: boolean }>(
  entries: readonly T[],
  textWidth: number,
  fontSize: number,
): T[] {
  return entries.map((entry) =>
    entry.fullWidth || widestUnbrokenRun(entry.value, fontSize) <= textWidth
      ? entry
      : { ...entry, fullWidth: true },
  );
}
