import { describe, expect, it } from 'vitest';
import { ApiResult, BusinessError, dataFormatError, isUnknownOutcome, ZelvoError } from './api-result';

const answer = (body: Record<string, unknown>) =>
  ApiResult.ofValue({ errorCode: 0, message: 'success', ...body });

describe('the kind of "data" a loader needs', () => {
  it.each<[string, ApiResult, boolean, boolean]>([
    // name, answer, passes as a list, passes as a record
    ['a list', answer({ data: [] }), true, false],
    ['a record', answer({ data: { id: 1 } }), false, true],
    ['no data at all', answer({}), false, false],
    ['null', answer({ data: null }), false, false],
    ['a text', answer({ data: 'oops' }), false, false],
    ['a number', answer({ data: 0 }), false, false],
  ])('%s', (_name, result, list, record) => {
    for (const [checked, passes] of [
      [result.expectList(), list],
      [result.expectRecord(), record],
    ] as const) {
      if (passes) {
        expect(checked).toBe(result);
      } else {
        expect(checked.isError).toBe(true);
        expect(checked.error).toMatchObject({ code: '1508', message: '休息一会吧，数据格式错误' });
      }
    }
  });

  it('a paged answer names the member that holds its rows', () => {
    expect(answer({ data: { data: [1], pageTotal: 1 } }).expectList('data').isValue).toBe(true);
    expect(
      answer({ data: { pageTotal: 1 } })
        .expectList('data')
        .toString(),
    ).toBe('休息一会吧，数据格式错误');
    expect(answer({ data: [] }).expectList('data').isError).toBe(true);
  });

  it('an error stays the error it is', () => {
    const failed = ApiResult.ofError(new BusinessError('服务繁忙'));
    expect(failed.expectList()).toBe(failed);
    expect(failed.expectRecord().toString()).toBe('服务繁忙');
  });
});

describe('whether a failed request may still have been carried out', () => {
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
    ['a garbled record', answer({ data: 'oops' }).expectRecord(), true],
  ])('%s', (_name, result, unknown) => {
    expect(result.outcomeUnknown).toBe(unknown);
    expect(isUnknownOutcome(result.error)).toBe(unknown);
  });
});
