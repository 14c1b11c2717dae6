/*
 * Exercises the guard that keeps an action from being sent twice when its outcome is unclear.
 * Items whose outcome is unknown stay held, and a look-up of their records decides whether they
 * are let go before anything new is sent. The look-ups and requests are mocks, so the tests can
 * count the calls as well as compare results. Two readers that turn a service answer into such a
 * record are checked alongside.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult, ZelvoError } from '@/services/http';
import type { JsonNode } from '@/utils/json-node';
import { type IntentRecord, intentRecordBy, intentRecordOf, PendingIntent } from './pending-intent';

/**
 * Answers by item name, so one table row can give "a" and "b" different records whatever order
 * they are asked in.
 */
const records = (answers: Record<string, IntentRecord>) => vi.fn(async (item: string) => answers[item]);

describe('PendingIntent', () => {
  // Columns: title, record per item, expected kind, and the items still held after the check.
  it.each<[string, Record<string, IntentRecord>, string, string[]]>([
    [
      'none done: clear, and everything is let go',
      { a: { kind: 'notDone' }, b: { kind: 'notDone' } },
      'clear',
      [],
    ],
    ['one done: done, nothing more is asked', { a: { kind: 'done' }, b: { kind: 'notDone' } }, 'done', []],
    [
      'one still pending: pending, it stays held and the one not done is let go',
      { a: { kind: 'notDone' }, b: { kind: 'pending' } },
      'pending',
      ['b'],
    ],
    [
      'pending, then done: done wins, everything is let go',
      { a: { kind: 'pending' }, b: { kind: 'done' } },
      'done',
      [],
    ],
    [
      'a record that cannot be read: unknown, and both stay held',
      { a: { kind: 'notDone' }, b: { kind: 'unknown', text: '休息一会吧，服务暂时无法应答' } },
      'unknown',
      ['a', 'b'],
    ],
  ])('%s', async (_name, answers, kind, held) => {
    const lookUp = records(answers);
    const intent = new PendingIntent(lookUp);
    intent.hold('a');
    intent.hold('b');
    // Holding "a" a second time must not add an entry: the unknown row expects exactly ['a', 'b'],
    // in the order first held.
    intent.hold('a');
    const check = await intent.check();
    expect(check.kind).toBe(kind);
    expect(intent.held).toEqual(held);
    // The last item asked must be the one reported done. With "a" done that is "a", so "b" was not
    // asked after it; with "a" pending and "b" done it is "b". The ternary is there for type
    // narrowing.
    if (kind === 'done') expect(lookUp).toHaveBeenLastCalledWith(check.kind === 'done' ? check.item : '');
  });

  it('asks nothing while nothing is held', async () => {
    const lookUp = records({});
    expect(await new PendingIntent(lookUp).check()).toEqual({ kind: 'clear' });
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('reads a look-up answer: a lost or garbled one is never taken for "not done"', () => {
    const paid = (data: unknown) => ApiResult.ofValue({ errorCode: 0, data });
    // Three outcomes: true for 1, false for another number, undefined when the field is no number.
    // Undefined has to stay apart from false, because false would free the item to be sent again.
    const isPaid = (d: JsonNode) => (d.get('result').isNumber ? d.get('result').intValue === 1 : undefined);
    expect(intentRecordOf(paid({ result: 1 }), isPaid)).toEqual({ kind: 'done' });
    expect(intentRecordOf(paid({ result: 2 }), isPaid)).toEqual({ kind: 'notDone' });
    // A reader may also answer 'pending' outright, so the same result 2 that isPaid reads as not
    // done becomes pending here.
    const pendingToo = (d: JsonNode) => (d.get('result').intValue === 2 ? 'pending' : isPaid(d));
    expect(intentRecordOf(paid({ result: 2 }), pendingToo)).toEqual({ kind: 'pending' });
    expect(intentRecordOf(paid('oops'), isPaid)).toEqual({
      kind: 'unknown',
      text: '休息一会吧，数据格式错误',
    });
    // A failed look-up keeps its own message as the text, unlike the garbled record above, which
    // gets a data format text.
    const lost = ApiResult.ofError(new ZelvoError('1503', '网络异常'));
    expect(intentRecordOf(lost, isPaid)).toEqual({ kind: 'unknown', text: '网络异常' });
  });
});

describe('PendingIntent.send', () => {
  const value = ApiResult.ofValue({ errorCode: 0, data: null });
  const lost = ApiResult.ofError(new ZelvoError('1503', '网络异常'));
  const refused = ApiResult.ofError(new ZelvoError('4001', '支付密码错误'));
  const unread: IntentRecord = { kind: 'unknown', text: '休息一会吧，数据格式错误' };

  // Columns: title, the request's answer, the record looked up (undefined when no look-up may
  // happen), which failures are looked up, expected kind, and whether the item stays held. Compare
  // the two unreadable records under 'everyFailure': after a lost answer the item is unknown and
  // held, while a refusal is an answer in itself and ends as notDone.
  it.each<[string, ApiResult, IntentRecord | undefined, 'everyFailure' | 'unknownOutcome', string, boolean]>([
    ['a value is done without a look-up', value, undefined, 'everyFailure', 'done', false],
    ['a lost answer whose record says done is done', lost, { kind: 'done' }, 'everyFailure', 'done', false],
    [
      'a lost answer whose record says not done is not',
      lost,
      { kind: 'notDone' },
      'everyFailure',
      'notDone',
      false,
    ],
    ['a lost answer whose record cannot be read is held', lost, unread, 'everyFailure', 'unknown', true],
    [
      'a refusal whose record says done answers a doubled request',
      refused,
      { kind: 'done' },
      'everyFailure',
      'done',
      false,
    ],
    ['a refusal whose record cannot be read stands', refused, unread, 'everyFailure', 'notDone', false],
    [
      'a refusal stands unread where only an unknown outcome is looked up',
      refused,
      undefined,
      'unknownOutcome',
      'notDone',
      false,
    ],
    ['a lost answer is looked up there too', lost, unread, 'unknownOutcome', 'unknown', true],
  ])('%s', async (_name, answer, looked, after, kind, held) => {
    // Rows without a record still get an unreadable one from the mock; the call count below is
    // what proves it was not asked for.
    const lookUp = vi.fn(async () => looked ?? unread);
    const intent = new PendingIntent<string>(lookUp);
    const request = vi.fn(async () => answer);
    const sent = await intent.send('a', request, after);
    expect(sent.kind).toBe(kind);
    expect(lookUp).toHaveBeenCalledTimes(looked ? 1 : 0);
    expect(intent.isHeld).toBe(held);
    // toBe demands the same result object, so the caller sees the original refusal or error rather
    // than a copy.
    if (sent.kind === 'notDone') expect(sent.result).toBe(answer);
    if (sent.kind === 'unknown') expect(sent.text).toBe(unread.text);
  });

  it('sends nothing while a held one cannot be read, and goes once its record says it was not done', async () => {
    // Used up in order: the first follows the lost request for "a", the second is read before "b"
    // and blocks it, the third lets "a" go so that "b" can be sent.
    const answers: IntentRecord[] = [unread, unread, { kind: 'notDone' }];
    const lookUp = vi.fn(async () => answers.shift() ?? unread);
    const intent = new PendingIntent<string>(lookUp);
    const request = vi.fn(async () => lost);
    expect((await intent.send('a', request)).kind).toBe('unknown');
    expect((await intent.send('b', request)).kind).toBe('unknown');
    expect(request).toHaveBeenCalledTimes(1);
    // From here the request succeeds, so "b" is done by its own answer and needs no look-up.
    request.mockResolvedValue(value);
    expect(await intent.send('b', request)).toEqual({ kind: 'done', item: 'b', answer: value });
    expect(request).toHaveBeenCalledTimes(2);
    expect(intent.isHeld).toBe(false);
  });

  it('answers done by the held one the service did, sending nothing', async () => {
    const answers: IntentRecord[] = [unread, { kind: 'done' }];
    const intent = new PendingIntent<string>(async () => answers.shift() ?? unread);
    const request = vi.fn(async () => lost);
    await intent.send('a', request);
    // The result names "a" although "b" was passed in, and has no answer because no request ran
    // for "b". Callers must check the item before treating their own as done.
    expect(await intent.send('b', request)).toEqual({ kind: 'done', item: 'a' });
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('intentRecordBy', () => {
  const answer = (data: unknown) => ApiResult.ofValue({ errorCode: 0, data });
  // Judges a numeric flag only; the rows with '1', null or no field must end as unknown instead of
  // being read as a number.
  const bound = (flag: number) => flag === 1;

  it.each<[string, unknown, string]>([
    ['the field says done', { isBanding: 1 }, 'done'],
    ['the field says not done', { isBanding: 0 }, 'notDone'],
    ['a record without the field tells nothing', { dataStatus: 2 }, 'unknown'],
    ['a text is not the number it spells', { isBanding: '1' }, 'unknown'],
    ['null tells nothing', { isBanding: null }, 'unknown'],
    ['no record tells nothing', null, 'unknown'],
  ])('%s', (_name, data, kind) => {
    expect(intentRecordBy(answer(data), 'isBanding', bound).kind).toBe(kind);
  });
});
