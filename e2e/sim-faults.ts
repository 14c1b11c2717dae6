import type { Page } from '@playwright/test';

// The simulated service's fault control (`window.__sim.faults`, sim/faults.ts): the next answers of
// chosen calls misbehave while the service behind them acts as usual.

export interface FaultRule {
  /** The path under the API prefix, `*` for any text; with a `?` it is matched with its query. */
  match: string;
  /** 'lost before', 'lost after', 'late', 'held', 'twice', 'gateway page', 'garbled', 'wrong data', 'revoked', 'without key'. */
  fault: string;
  ms?: number;
  status?: number;
  times?: number;
  method?: string;
  /** 'without key': the field the record lacks. */
  key?: string;
  /** Matching calls that pass untouched first. */
  skip?: number;
}

type WithFaults = Window & {
  __sim?: {
    faults: {
      add(match: string, fault: string, options: object): void;
      reset(): void;
      heldCount: number;
      release(): void;
    };
  };
};

/** Adds the rules, first first. */
export async function simFaults(page: Page, ...rules: FaultRule[]): Promise<void> {
  await page.evaluate((added) => {
    for (const { match, fault, ...options } of added)
      (window as WithFaults).__sim?.faults.add(match, fault, options);
  }, rules);
}

/** How many answers a 'held' rule holds back now. */
export function heldAnswers(page: Page): Promise<number> {
  return page.evaluate(() => (window as WithFaults).__sim?.faults.heldCount ?? 0);
}

/** Lets every held answer go. */
export async function releaseHeld(page: Page): Promise<void> {
  await page.evaluate(() => (window as WithFaults).__sim?.faults.release());
}
