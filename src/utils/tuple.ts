/** A plain immutable pair; either field may be absent. */
export class Tuple<A, B> {
  readonly first: A | undefined;
  readonly second: B | undefined;

  constructor(first?: A, second?: B) {
    this.first = first;
    this.second = second;
    Object.freeze(this);
  }
}

/** A plain immutable triple; any field may be absent. */
export class Tuple3<A, B, C> {
  readonly first: A | undefined;
  readonly second: B | undefined;
  readonly third: C | undefined;

  constructor(first?: A, second?: B, third?: C) {
    this.first = first;
    this.second = second;
    this.third = third;
    Object.freeze(this);
  }
}
