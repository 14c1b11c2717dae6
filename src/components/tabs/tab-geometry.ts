// The drawing rules of the two tab bar looks, as plain functions of the controller's state.

/** Left and right edge of each title's text in the plain bar. */
export interface TitleEdges {
  readonly left: readonly number[];
  readonly right: readonly number[];
}

/** Title edges of `widths` laid out centred in `count` equal slots of a strip `stripWidth` wide. */
export function titleEdges(stripWidth: number, widths: readonly number[]): TitleEdges {
  const slot = widths.length === 0 ? 0 : stripWidth / widths.length;
  const left = widths.map((w, i) => slot * i + (slot - w) / 2);
  return { left, right: left.map((l, i) => l + widths[i]) };
}

export interface IndicatorState {
  /** The controller's animation value. */
  value: number;
  /** The jump distance of the running move (1 at rest, |tapped − selected| after a tap). */
  distance: number;
  /** The view's selected page. */
  selectedPage: number;
}

export interface IndicatorGeometry {
  /** The title drawn in the text colour. */
  emphasized: number;
  x1: number;
  x2: number;
}

/**
 * The plain bar's underline and emphasised title. During the first half of a move the leading
 * edge stretches to the target title; during the second half the trailing edge follows.
 */
export function indicatorGeometry(
  edges: TitleEdges,
  { value, distance, selectedPage }: IndicatorState,
): IndicatorGeometry {
  const count = edges.left.length;
  if (count === 0) return { emphasized: 0, x1: 0, x2: 0 };
  const at = (i: number) => Math.min(Math.max(i, 0), count - 1);
  const left = (i: number) => edges.left[at(i)];
  const right = (i: number) => edges.right[at(i)];
  const d = Math.max(0, distance);
  const k = d < 2 ? Math.trunc(value) : selectedPage;
  const h = Math.max(d, 1) / 2;
  const a = k - value;
  const before = k - d;
  const after = k + d;
  const emphasized = at(a >= h ? before : a <= -h ? after : k);
  let x1: number;
  let x2: number;
  if (a === 0) {
    x1 = left(k);
    x2 = right(k);
  } else if (a >= h) {
    x1 = left(before);
    x2 = right(k) - (right(k) - right(before)) * (a / h - 1);
  } else if (a > 0) {
    x1 = left(k) - (left(k) - left(before)) * (a / h);
    x2 = right(k);
  } else if (a >= -h) {
    x1 = left(k);
    x2 = right(k) + (right(after) - right(k)) * (-a / h);
  } else {
    x1 = left(k) + (left(after) - left(k)) * (-a / h - 1);
    x2 = right(after);
  }
  return { emphasized, x1, x2 };
}

/** The folder tabs' look of one tab. */
export interface Style2ItemLook {
  /** Moves from the selected look (t = 0) to the unselected one (t = 1) when set; the other way when not. */
  flagged: boolean;
  t: number;
  /** Share of the unselected colour in the fill, 0 to 1. */
  unselectedShare: number;
  /** Top offset inside the 50-high row. */
  top: number;
  radius: { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number };
  emphasized: boolean;
  divider: boolean;
}

export interface Style2State {
  count: number;
  /** The bar's current index (follows the controller). */
  current: number;
  previousIndex: number;
  value: number;
  /** A tap-started change is running. */
  indexIsChanging: boolean;
  /** The controller's index. */
  controllerIndex: number;
}

/** Lowering of an unselected tab and the largest corner radius. */
export const kStyle2Lowered = 8;
export const kStyle2Radius = 12;

const lerp = (p: number, q: number, t: number) => p + (q - p) * t;
const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

/** Selected flag and progress of tab `i`. */
function progress(i: number, s: Style2State): { flagged: boolean; t: number } {
  if (s.indexIsChanging) {
    const span = Math.abs(s.current - s.previousIndex);
    if (span > 0 && (i === s.current || i === s.previousIndex)) {
      return { flagged: i === s.current, t: clamp(Math.abs(s.value - i) / span, 0, 1) };
    }
  } else {
    if (i === s.current) {
      return { flagged: true, t: Math.min(Math.abs(clamp(s.value, 0, s.count - 1) - i), 1) };
    }
    if (i === s.current - 1 || i === s.current + 1) {
      return { flagged: false, t: clamp(1 - Math.min(Math.abs(s.value - i), 1), 0, 1) };
    }
  }
  return { flagged: i === s.controllerIndex, t: 0 };
}

/** The look of tab `i` of the folder-tab bar. */
export function style2ItemLook(i: number, s: Style2State): Style2ItemLook {
  const { flagged, t } = progress(i, s);
  const first = i === 0;
  const last = i === s.count - 1;
  const R = kStyle2Radius;
  const towards = (from: number, to: number) => (flagged ? lerp(from, to, t) : lerp(to, from, t));
  const edgeLeft = first ? R : 0;
  const edgeRight = last ? R : 0;
  const grown = lerp(0, R, t);
  const emphasized = flagged ? t <= 0.5 : t >= 0.5;
  return {
    flagged,
    t,
    unselectedShare: flagged ? t : 1 - t,
    top: clamp(towards(0, kStyle2Lowered), 0, 50),
    radius: {
      topLeft: Math.min(R, towards(R, edgeLeft)),
      topRight: Math.min(R, towards(R, edgeRight)),
      bottomLeft: first ? 0 : i === s.current + 1 ? R : grown,
      bottomRight: last ? 0 : i === s.current - 1 ? R : grown,
    },
    emphasized,
    divider: !emphasized && !last && i !== Math.round(s.value) - 1,
  };
}
