/** How a call's answer misbehaves, always after the service acted on it. */
export type SimChaosMode =
  /** The answer is lost: the app gets a network error. */
  | 'lose'
  /** The answer waits until `release()` (or for ever): late, or past the app's wait. */
  | 'hold'
  /** The request reaches the service a second time; the app gets the later answer. */
  | 'twice'
  /** A gateway's HTML page with status 504. */
  | '504'
  /** A 200 envelope whose `data` is "oops". */
  | 'garbage';

interface SimChaosRule {
  match: string;
  mode: SimChaosMode;
  times: number;
}

/**
 * Test control: the next answers of chosen calls misbehave as a service's hiccups do (the node
 * twin of the browser's chaos wrapper). `match` is looked for in the path under the API prefix
 * with its query.
 */
export class SimChaos {
  #rules: SimChaosRule[] = [];
  #held: (() => void)[] = [];

  add(match: string, mode: SimChaosMode, times = 1): void {
    this.#rules.push({ match, mode, times });
  }

  /** The rule of this call, used up by one; none when no rule matches. */
  take(asked: string): SimChaosMode | undefined {
    const rule = this.#rules.find((r) => r.times > 0 && asked.includes(r.match));
    if (!rule) return undefined;
    rule.times -= 1;
    this.#rules = this.#rules.filter((r) => r.times > 0);
    return rule.mode;
  }

  get active(): boolean {
    return this.#rules.length > 0 || this.#held.length > 0;
  }

  /** Where a held answer waits. */
  hold(): Promise<void> {
    return new Promise((resolve) => this.#held.push(resolve));
  }

  get heldCount(): number {
    return this.#held.length;
  }

  /** Lets every held answer go. */
  release(): void {
    for (const go of this.#held.splice(0)) go();
  }

  reset(): void {
    this.#rules = [];
    this.release();
  }
}
