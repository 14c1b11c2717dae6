/** Layout rules shared by the alert dialog and the action sheet (sizes in CSS pixels). */

/** Above this text scale factor (strictly) the dialog uses its accessibility layout. */
export const accessibilityTextScale = 1.4;

/** Design widths of the alert dialog box. */
export const dialogWidth = 270;
export const accessibilityDialogWidth = 310;

export function isAccessibilityMode(textScaleFactor: number | undefined): boolean {
  return textScaleFactor !== undefined && textScaleFactor > accessibilityTextScale;
}

/** Design width of the dialog box for a text scale factor. */
export function dialogWidthFor(textScaleFactor: number | undefined): number {
  return isAccessibilityMode(textScaleFactor) ? accessibilityDialogWidth : dialogWidth;
}

/** One physical pixel in CSS pixels. */
export function hairline(devicePixelRatio: number | undefined): number {
  return devicePixelRatio && devicePixelRatio > 0 ? 1 / devicePixelRatio : 1;
}

/**
 * Whether the actions of a dialog sit side by side at `width`: one always does, two when their
 * natural widths and the divider fit (equality fits), three or more never.
 */
export function fitsSideBySide(width: number, divider: number, naturalWidths: readonly number[]): boolean {
  if (naturalWidths.length === 1) return true;
  if (naturalWidths.length !== 2) return false;
  return width >= naturalWidths[0] + divider + naturalWidths[1];
}

export interface ActionMinHeightInput {
  /** Heights of the action views, in order. */
  heights: readonly number[];
  divider: number;
  sheetMode: boolean;
  /** Dialog mode: whether the actions sit side by side. */
  sideBySide?: boolean;
  /** Sheet mode: the sheet has its own cancel item. */
  hasCancel?: boolean;
}

/**
 * The least height the action section keeps when space runs out: a dialog keeps its one row, or
 * its first stacked action and half of the second; a sheet with a cancel item and fewer than four
 * actions keeps them all, else one and a half rows.
 */
export function actionSectionMinHeight({
  heights,
  divider,
  sheetMode,
  sideBySide = false,
  hasCancel = false,
}: ActionMinHeightInput): number {
  if (heights.length === 0) return 0;
  if (heights.length === 1) return heights[0];
  if (sheetMode) {
    if (hasCancel && heights.length < 4) {
      return heights.reduce((sum, h) => sum + h, 0) + divider * (heights.length - 1);
    }
  } else if (sideBySide && heights.length === 2) {
    return Math.max(heights[0], heights[1]);
  }
  return heights[0] + divider + heights[1] / 2;
}

/** How one divider gap between stacked actions (or the vertical one of a row) is painted. */
export type DividerPaint = 'divider' | 'background';

/**
 * Stacked actions: the gap above action i (i ≥ 1) shows the divider only when neither it nor the
 * action above is pressed; otherwise the gap takes the section colour.
 */
export function stackedDividers(pressed: readonly boolean[]): DividerPaint[] {
  const gaps: DividerPaint[] = [];
  for (let i = 1; i < pressed.length; i++) {
    gaps.push(pressed[i] || pressed[i - 1] ? 'background' : 'divider');
  }
  return gaps;
}

/** A row of actions has its vertical divider only with two actions, neither pressed. */
export function rowDivider(pressed: readonly boolean[]): DividerPaint {
  return pressed.length === 2 && !pressed[0] && !pressed[1] ? 'divider' : 'background';
}

/** The user's text scale factor in a browser: the root font size against the default 16 px. */
export function readTextScaleFactor(): number {
  if (typeof window === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? Math.max(1, size / 16) : 1;
}
