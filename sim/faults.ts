/** How a call's answer misbehaves; all but `lostBefore` and `revoked` come after the service acted. */
export const SimFault = {
  /** The request never reaches the service: the app gets a network error. */
  lostBefore: 'lost before',
  /** The service acts; the answer is lost (a network error). */
  lostAfter: 'lost after',
  /** The service acts; the answer comes `ms` later (default 300). */
  late: 'late',
  /** The service acts; the answer waits until `release()`. */
  held: 'held',
  /** The request reaches the service a second time; the app gets the later answer. */
  twice: 'twice',
  /** The service acts; a gateway answers with its own HTML page (`status`, default 504). */
  gatewayPage: 'gateway page',
  /** The service acts; the answer's text is cut off and cannot be read. */
  garbled: 'garbled',
  /** The service acts; a 200 envelope whose `data` is "oops" arrives. */
  wrongData: 'wrong data',
  /** The session ends just before the service sees the request (it answers 401). */
  revoked: 'revoked',
  /** The service acts; its record under `data` arrives without the field `key`. */
  withoutKey: 'without key',
} as const;
export type SimFault = (typeof SimFault)[keyof typeof SimFault];

export interface SimFaultOptions {
  /** Only requests of this method (any case); default every method. */
  method?: string;
  /** How many calls meet the fault; default 1. */
  times?: number;
  /** `late`: the wait in milliseconds. */
  ms?: number;
  /** `gatewayPage`: the HTTP status. */
  status?: number;
  /** `withoutKey`: the field the record lacks. */
  key?: string;
  /** How many matching calls pass untouched before the fault starts; default 0. */
  skip?: number;
}

interface SimFaultRule extends SimFaultOptions {
  pattern: RegExp;
  /** Whether the pattern reads the query too. */
  withQuery: boolean;
  fault: SimFault;
  times: number;
}

/** What the fault handler does with one call. */
export interface SimFaultTaken {
  fault: SimFault;
  ms: number;
  status: number;
  key: string;
}

/**
 * `match` is the call's path under the API prefix, `*` standing for any text; with a `?` it is
 * matched against the path and its query, else against the path alone.
 */
function patternOf(match: string): RegExp {
  const body = match
    .replace(/^\//, '')
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${body}$`);
}

/**
 * Test control (node and browser, `store.faults`): the next answers of chosen calls misbehave as
 * a service's hiccups do, while the simulated service behind them acts as usual.
 */
export class SimFaults {
  #rules: SimFaultRule[] = [];
  #held: (() => void)[] = [];

  add(match: string, fault: SimFault, options: SimFaultOptions = {}): void {
    const withQuery = match.includes('?');
    const pattern = patternOf(match);
    this.#rules.push({ ...options, pattern, withQuery, fault, times: options.times ?? 1 });
  }

  /** The fault of this call (`path` under the API prefix, `query` without its `?`), used up by one. */
  take(method: string, path: string, query: string): SimFaultTaken | undefined {
    const rule = this.#rules.find((r) => {
      if (r.times <= 0) return false;
      if (r.method && r.method.toUpperCase() !== method.toUpperCase()) return false;
      return r.pattern.test(r.withQuery && query ? `${path}?${query}` : path);
    });
    if (!rule) return undefined;
    if (rule.skip) {
      rule.skip -= 1;
      return undefined;
    }
    rule.times -= 1;
    this.#rules = this.#rules.filter((r) => r.times > 0);
    return { fault: rule.fault, ms: rule.ms ?? 300, status: rule.status ?? 504, key: rule.key ?? '' };
  }

  get active(): boolean {
    return this.#rules.length > 0;
  }

  /** Where a held answer waits. */
  hold(): Promise<void> {
    return new Promise((resolve) => this.#held.push(resolve));
  }

  /** Answers waiting for `release()`. */
  get heldCount(): number {
    return this.#held.length;
  }

  /** Lets every held answer go. */
  release(): void {
    for (const go of this.#held.splice(0)) go();
  }

  /** Drops every fault still to come and lets the held answers go. */
  reset(): void {
    this.#rules = [];
    this.release();
  }
}
