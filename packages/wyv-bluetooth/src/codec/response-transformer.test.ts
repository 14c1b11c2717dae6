import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { type BleLogRecord, setBleLogSink } from '../link/ble-logger';
import { hex } from '../setup-sim';
import { BlueResponseError } from './blue-response-error';
import type { Response } from './response';
import { NOT_WHOLE_DATA, ResponseTransformer } from './response-transformer';

const ANSWER = 'ba 05 00 01 03 00 00 00 03 02 00 aa bb';

function listen(source: Subject<Uint8Array>) {
  const answers: Response[] = [];
  const errors: unknown[] = [];
  let completed = false;
  const subscription = ResponseTransformer.bind(source).subscribe({
    next: (r) => answers.push(r),
    error: (e: unknown) => errors.push(e),
    complete: () => {
      completed = true;
    },
  });
  return {
    answers,
    errors,
    subscription,
    get completed() {
      return completed;
    },
  };
}

describe('answer reassembly', () => {
  afterEach(() => setBleLogSink(undefined));

  it('gives one answer for a notification holding exactly one whole answer', () => {
    const source = new Subject<Uint8Array>();
    const out = listen(source);
    source.next(hex(ANSWER));
    expect(out.answers.map((a) => a.commandId)).toEqual([3]);
    expect(out.errors).toEqual([]);
  });

  it('joins an answer split over several notifications', () => {
    const source = new Subject<Uint8Array>();
    const out = listen(source);
    const bytes = hex(ANSWER);
    source.next(bytes.subarray(0, 5));
    source.next(bytes.subarray(5, 9));
    expect(out.answers).toEqual([]);
    expect(out.errors).toEqual([]);
    source.next(bytes.subarray(9));
    expect(out.answers).toHaveLength(1);
    expect(Array.from(out.answers[0].get(3) ?? [])).toEqual([0xaa, 0xbb]);
  });

  it('gives two answers that arrive in one notification, and keeps the start of a third', () => {
    const source = new Subject<Uint8Array>();
    const out = listen(source);
    const bytes = hex(`${ANSWER} ba 00 00 01 04 02 00 00 ba 00`);
    source.next(bytes);
    expect(out.answers.map((a) => [a.commandId, a.resultCode])).toEqual([
      [3, 0],
      [4, 2],
    ]);
    source.next(hex('00 01 06 00 00 00'));
    expect(out.answers.map((a) => a.commandId)).toEqual([3, 4, 6]);
  });

  it.each([
    ['a notification that cannot start an answer', 'ab 00 00 00 01 00 00 00', 0],
    ['bytes after a whole answer that cannot start another', `${ANSWER} 00`, 1],
  ])('ends with the not-whole error on %s', (_name, bytes, answersBefore) => {
    const source = new Subject<Uint8Array>();
    const out = listen(source);
    source.next(hex(bytes));
    expect(out.answers).toHaveLength(answersBefore);
    expect(out.errors).toHaveLength(1);
    expect(out.errors[0]).toBeInstanceOf(BlueResponseError);
    expect(String(out.errors[0])).toBe(NOT_WHOLE_DATA);
  });

  it.each([
    ['a corrupt length', 'ba ff 7f 01 09 00 00 00 00', [3, 3]],
    ['a truncated frame followed by the next one', 'ba 05 00 01 09 00 00 00 03', [3, 3]],
    ['stray bytes in front of a frame', `00 11 22 ${ANSWER}`, [3, 3, 3]],
  ])('resynchronises on the next head mark after %s', (_name, bad, commands) => {
    const source = new Subject<Uint8Array>();
    const out = listen(source);
    source.next(hex(bad));
    source.next(hex(ANSWER));
    source.next(hex(ANSWER));
    expect(out.answers.map((a) => a.commandId)).toEqual(commands);
    expect(out.errors).toEqual([]);
  });

  it('drops a partial frame older than the time-out when more bytes come', () => {
    let now = 0;
    const source = new Subject<Uint8Array>();
    const answers: Response[] = [];
    ResponseTransformer.bind(source, { staleMs: 5_000, now: () => now }).subscribe((r) => answers.push(r));
    source.next(hex('ba 40 00 01 09 00 00 00'));
    now = 5_001;
    source.next(hex(ANSWER));
    expect(answers.map((a) => a.commandId)).toEqual([3]);
  });

  it('delivers a parse failure of a whole frame as an error', () => {
    const source = new Subject<Uint8Array>();
    const out = listen(source);
    source.next(hex('ba 04 00 01 03 00 00 00 01 05 00 aa'));
    expect(out.errors[0]).toBeInstanceOf(RangeError);
  });

  it('gives every listener its own buffer from the moment it listens', () => {
    const source = new Subject<Uint8Array>();
    const early = listen(source);
    const bytes = hex(ANSWER);
    source.next(bytes.subarray(0, 6));
    const late = listen(source);
    source.next(bytes.subarray(6));
    expect(early.answers).toHaveLength(1);
    expect(late.answers).toEqual([]);
    expect(String(late.errors[0])).toBe(NOT_WHOLE_DATA);
  });

  it('forwards errors and the end of the source', () => {
    const failing = new Subject<Uint8Array>();
    const out = listen(failing);
    failing.next(hex('ba 05'));
    failing.error(new Error('link lost'));
    expect(String(out.errors[0])).toBe('Error: link lost');

    const ending = new Subject<Uint8Array>();
    const done = listen(ending);
    ending.complete();
    expect(done.completed).toBe(true);
  });

  it('warns about a non-zero result code with its text, not the bytes', () => {
    const logs: BleLogRecord[] = [];
    setBleLogSink((r) => logs.push(r));
    const source = new Subject<Uint8Array>();
    listen(source);
    source.next(hex('ba 00 00 01 03 12 00 00'));
    expect(logs).toContainEqual(
      expect.objectContaining({ level: 'warning', message: 'sink response error: Token无效' }),
    );
  });
});
