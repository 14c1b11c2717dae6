/** Height of the large-title area under the 44-high slim bar, in design pixels. */
export const kLargeTitleExtension = 52;
/** The large title hides once the area has shrunk this far (the extension less 10). */
export const kLargeTitleHideOffset = kLargeTitleExtension - 10;

export interface CollapseState {
  /** How far the large-title area has shrunk, in the caller's pixels (0 … extension). */
  readonly shrink: number;
  /** The same in design pixels (0 … 52). */
  readonly shrinkOffset: number;
  /** shrinkOffset / 52: 0 expanded, 1 collapsed. */
  readonly progress: number;
  /** The large title is shown while the area has shrunk by less than 42. */
  readonly largeTitleShown: boolean;
}

/**
 * The collapse of a large-title bar at the top of a scroll view scrolled by `scrollOffset`.
 * `extension` is the laid-out height of the large-title area (52 design pixels at the current
 * screen scale); offsets are in the same pixels.
 */
export function collapseState(scrollOffset: number, extension: number = kLargeTitleExtension): CollapseState {
  const ext = extension > 0 ? extension : kLargeTitleExtension;
  const shrink = Math.min(ext, Math.max(0, Number.isFinite(scrollOffset) ? scrollOffset : 0));
  const scale = ext / kLargeTitleExtension;
  const shrinkOffset = scale === 1 ? shrink : shrink / scale;
  return {
    shrink,
    shrinkOffset,
    progress: shrinkOffset / kLargeTitleExtension,
    largeTitleShown: shrinkOffset < kLargeTitleHideOffset,
  };
}
