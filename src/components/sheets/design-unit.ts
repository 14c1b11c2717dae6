import { designWidth } from 'morwent-theme';

const APP_MAX_WIDTH = 480;

/** CSS pixels per design unit: the app's width (at most 480) over 375. */
export function designUnitPx(): number {
  if (typeof window === 'undefined' || window.innerWidth <= 0) return 1;
  return Math.min(window.innerWidth, APP_MAX_WIDTH) / designWidth;
}

/** The screen height in design units. */
export function screenHeightInDesignUnits(): number {
  if (typeof window === 'undefined') return 0;
  return window.innerHeight / designUnitPx();
}
