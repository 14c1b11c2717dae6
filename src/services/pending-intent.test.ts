import { describe, expect, it, vi } from 'vitest';
import { ApiResult, ZelvoError } from '@/services/http';
import type { JsonNode } from '@/utils/json-node';
import { type IntentRecord, intentRecordOf, PendingIntent } from './pending-intent';

const records = (answers: Record<string, IntentRecord>) => vi.fn(async (item: string) => answers[item]);

describe('PendingIntent', () => {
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
    intent.hold('a');
    const check = await intent.check();
    expect(check.kind).toBe(kind);
    expect(intent.held).toEqual(held);
    if (kind === 'done') expect(lookUp).toHaveBeenLastCalledWith(check.kind === 'done' ? check.item : '');
  });

  it('asks nothing while nothing is held', async () => {
    const lookUp = records({});
    expect(await new PendingIntent(lookUp).check()).toEqual({ kind: 'clear' });
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('reads a look-up answer: a lost or garbled one is never taken for "not done"', () => {
    const paid = (data: unknown) => ApiResult.ofValue({ errorCode: 0, data });
    const isPaid = (d: JsonNode) => (d.get('result').isNumber ? d.get('result').intValue === 1 : undefined);
    expect(intentRecordOf(paid({ result: 1 }), isPaid)).toEqual({ kind: 'done' });
    expect(intentRecordOf(paid({ result: 2 }), isPaid)).toEqual({ kind: 'notDone' });
    const pendingToo = (d: JsonNode) => (d.get('result').intValue === 2 ? 'pending' : isPaid(d));
    expect(intentRecordOf(paid({ result: 2 }), pendingToo)).toEqual({ kind: 'pending' });
    expect(intentRecordOf(paid('oops'), isPaid)).toEqual({
      kind: 'unknown',
      text: '休息一会吧，数据格式错误',
    });
    const lost = ApiResult.ofError(new ZelvoError('1503', '网络异常'));
    expect(intentRecordOf(lost, isPaid)).toEqual({ kind: 'unknown', text: '网络异常' });
  });
});
