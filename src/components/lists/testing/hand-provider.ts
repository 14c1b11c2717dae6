import { act } from '@testing-library/react';
import { BaseProvider, type ProviderAssembleResult } from '@/services/providers';

/** A list controller whose loads the test answers by hand. */
export class HandProvider extends BaseProvider {
  answers: Array<{ resolve: (r: ProviderAssembleResult) => void; reject: (e: unknown) => void }> = [];

  protected assemble(): Promise<ProviderAssembleResult> {
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }

  /** Settles the oldest waiting load with `outcome`. */
  async answer(outcome: ProviderAssembleResult | Error): Promise<void> {
    const next = this.answers.shift();
    await act(async () => {
      if (outcome instanceof Error) next?.reject(outcome);
      else next?.resolve(outcome);
    });
  }
}
