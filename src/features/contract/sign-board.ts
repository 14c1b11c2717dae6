// The hand signature's strokes, apart from any canvas: points in the board's own coordinates, an
// absent entry lifting the pen between strokes.

export interface BoardPoint {
  x: number;
  y: number;
}

export type BoardEntry = BoardPoint | null;

export const kStrokeWidth = 5;

export class SignBoard {
  /** A new list on every change, so a painter can compare identities. */
  points: readonly BoardEntry[] = [];
  /** True once a drag has drawn a segment; a tap or a drag wholly outside draws none. */
  hasSigned = false;
  #drewInDrag = false;

  constructor(
    public width = 0,
    public height = 0,
  ) {}

  /** Adds a movement's point when it lies inside (0, width] × (0, height]; true when kept. */
  add(x: number, y: number): boolean {
    if (!(x > 0 && x <= this.width && y > 0 && y <= this.height)) return false;
    const last = this.points[this.points.length - 1];
    if (last) this.#drewInDrag = true;
    this.points = [...this.points, { x, y }];
    return true;
  }

  /** Ends a drag: lifts the pen. */
  end(): void {
    this.points = [...this.points, null];
    if (this.#drewInDrag) this.hasSigned = true;
    this.#drewInDrag = false;
  }

  clear(): void {
    this.points = [];
    this.hasSigned = false;
    this.#drewInDrag = false;
  }
}

/** One straight segment per pair of consecutive present entries. */
export function boardSegments(points: readonly BoardEntry[]): [BoardPoint, BoardPoint][] {
  const segments: [BoardPoint, BoardPoint][] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i];
    const b = points[i + 1];
    if (a && b) segments.push([a, b]);
  }
  return segments;
}

/** Strokes the segments with the board's pen. */
export function strokeSegments(
  context: CanvasRenderingContext2D,
  segments: readonly [BoardPoint, BoardPoint][],
  color: string,
): void {
  if (segments.length === 0) return;
  context.lineWidth = kStrokeWidth;
  context.lineCap = 'round';
  context.strokeStyle = color;
  context.beginPath();
  for (const [a, b] of segments) {
    context.moveTo(a.x, a.y);
    context.lineTo(b.x, b.y);
  }
  context.stroke();
}

/** The signature as a PNG: opaque black strokes on transparent, the board's size cut to whole units. */
export function exportSignature(
  points: readonly BoardEntry[],
  width: number,
  height: number,
): Promise<Blob | null> {
  const w = Math.trunc(width);
  const h = Math.trunc(height);
  if (!(w > 0 && h > 0) || typeof document === 'undefined') return Promise.resolve(null);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  strokeSegments(context, boardSegments(points), '#000000');
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
}
