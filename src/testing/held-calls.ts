import { type MockInstance, vi } from 'vitest';
import { ApiResult } from '@/services/http';

/** One held call: its arguments, and the answer it is given when the test says so. */
export interface HeldCall {
  readonly args: unknown[];
  /** Answers with a well-formed document whose data is `data`. */
  answer(data: unknown): void;
  /** Answers with this result. */
  answerWith(result: ApiResult): void;
}

/**
 * Replaces `owner[name]` (a server call) with one whose answers the test hands out one by one, in
 * any order: the late first answer of a load overtaken by a newer one.
 */
export function holdCalls<O extends object>(
  owner: O,
  name: keyof O & string,
): { calls: HeldCall[]; spy: MockInstance } {
  const calls: HeldCall[] = [];
  const spy = vi.spyOn(owner, name as never).mockImplementation(
    ((...args: unknown[]) =>
      new Promise<ApiResult>((resolve) => {
        calls.push({
          args,
          answer: (data) => resolve(ApiResult.ofValue({ errorCode: 0, message: 'success', data })),
          answerWith: resolve,
        });
      })) as never,
  );
  return { calls, spy: spy as unknown as MockInstance };
}
