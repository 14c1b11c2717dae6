/** Cell boundaries of a tag column: 0, h, 2h, …, n × h. */
export function cellBoundaries(count: number, itemHeight: number): number[] {
  return Array.from({ length: count + 1 }, (_, i) => i * itemHeight);
}

/** The cell i with boundary i ≤ offset < boundary i + 1; -1 outside the cells. */
export function cellAt(boundaries: readonly number[], offset: number): number {
  for (let i = 0; i + 1 < boundaries.length; i++) {
    if (boundaries[i] <= offset && offset < boundaries[i + 1]) return i;
  }
  return -1;
}
