/*
 * Fixes which failures leave it open whether the service carried a request out. Each row holds a
 * finished `ApiResult` and the expected verdict, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult, BusinessError, dataFormatError, isUnknownOutcome, ZelvoError } from './api-result';

const answer = (body: Record<string, unknown>) =>
  ApiResult.ofValue({ errorCode: 0, message: 'success', ...body });

describe('whether a failed request may still have been carried out', () => {
  // The code alone does not settle a row: "500" counts as refused with the service's envelope, but
  // as unknown once the fourth argument, `unreadable`, is true. "504" is unknown even with an
  // envelope, since a gateway may have passed the request on.
  it.each<[string, ApiResult, boolean]>([
    ['a value', answer({ data: {} }), false],
    ['the service refused (errorCode in a 200)', ApiResult.ofError(new BusinessError('余额不足')), false],
    [
      "an HTTP error with the service's envelope",
      ApiResult.ofError(new ZelvoError('E42', '服务繁忙')),
      false,
    ],
    ['a JSON 500 envelope', ApiResult.ofError(new ZelvoError('500', '服务繁忙')), false],
    ['a bad certificate (nothing was sent)', ApiResult.ofError(new ZelvoError('1506', 'x')), false],
    ['a connect time-out', ApiResult.ofError(new ZelvoError('1500', 'x')), true],
    ['a read time-out', ApiResult.ofError(new ZelvoError('1502', 'x')), true],
    ['a cancelled request', ApiResult.ofError(new ZelvoError('1503', 'x')), true],
    ['a connection error', ApiResult.ofError(new ZelvoError('1507', 'x')), true],
    ['a gateway time-out with an envelope', ApiResult.ofError(new ZelvoError('504', 'x')), true],
    ['a 502', ApiResult.ofError(new ZelvoError('502', 'x')), true],
    ['an error page', ApiResult.ofError(new ZelvoError('500', 'x', '', true)), true],
    ['a 200 that is not JSON', ApiResult.ofError(dataFormatError()), true],
  ])('%s', (_name, result, unknown) => {
    // Both ways to ask must agree; in the value row `result.error` is undefined, which
    // `isUnknownOutcome` answers with false.
    expect(result.outcomeUnknown).toBe(unknown);
    expect(isUnknownOutcome(result.error)).toBe(unknown);
  });
});
