import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { KvxBeaconData } from '../discovery/kvx-beacon-data';
import { buildAnswerFrame, type SimKlv } from '../testing/device-frames';
import { BlueResponseError } from './blue-response-error';
import { CMDResponse } from './cmd-response';
import { Response } from './response';
import { NOT_WHOLE_DATA, ResponseTransformer } from './response-transformer';

/** Small seeded generator (mulberry32) so that a failure can be replayed. */
function random(seed: number) {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number): number => Math.floor(next() * below);
  const bytes = (length: number): Uint8Array => Uint8Array.from({ length }, () => int(256));
  return { next, int, bytes };
}

const ITERATIONS = 3000;

/** The only failures the parsers may raise. */
function expectDefinedFailure(error: unknown): void {
  if (error instanceof RangeError) return;
  if (error instanceof BlueResponseError) {
    expect(error.message).toBe(NOT_WHOLE_DATA);
    return;
  }
  expect(error).toBeInstanceOf(Error);
  expect(['invalid response', 'HeadMark not found']).toContain((error as Error).message);
}

function attempt(parse: () => unknown): void {
  try {
    parse();
  } catch (error) {
    expectDefinedFailure(error);
  }
}

function randomAnswer(rng: ReturnType<typeof random>): Uint8Array {
  const klvs: SimKlv[] = Array.from(
    { length: rng.int(4) },
    () => [rng.int(256), rng.bytes(rng.int(30))] as const,
  );
  return buildAnswerFrame(rng.int(256), { resultCode: rng.int(30), version: rng.int(256), klvs });
}

describe('parsers and reassembly under random input', () => {
  it('parse random and mangled bytes with only the defined failures', () => {
    const rng = random(0x5eed);
    for (let i = 0; i < ITERATIONS; i++) {
      const bytes = rng.bytes(rng.int(48));
      if (bytes.length > 0 && rng.next() < 0.6) bytes[0] = rng.next() < 0.5 ? 0xba : 0xbb;
      if (bytes.length > 2 && rng.next() < 0.5) {
        bytes[1] = Math.max(0, bytes.length - 8 + rng.int(5) - 2);
        bytes[2] = 0;
      }
      attempt(() => Response.parse(bytes));
      attempt(() => CMDResponse.parse(bytes));
      attempt(() => KvxBeaconData.fromData(bytes, 'remote'));
      expect(typeof Response.isWholeData(bytes)).toBe('boolean');
    }
  });

  it('parse truncated answers with only the defined failures', () => {
    const rng = random(0xfeed);
    for (let i = 0; i < ITERATIONS; i++) {
      const frame = randomAnswer(rng);
      const cut = frame.subarray(0, rng.int(frame.length));
      expect(Response.isWholeData(cut)).toBe(false);
      attempt(() => Response.parse(cut));
    }
  });

  it('reassemble answers cut into random notifications exactly', () => {
    const rng = random(0xc0de);
    for (let i = 0; i < 300; i++) {
      const frames = Array.from({ length: 1 + rng.int(4) }, () => randomAnswer(rng));
      const stream = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
      let at = 0;
      for (const f of frames) {
        stream.set(f, at);
        at += f.length;
      }
      const source = new Subject<Uint8Array>();
      const got: Uint8Array[] = [];
      const errors: unknown[] = [];
      ResponseTransformer.bind(source).subscribe({
        next: (r) => got.push(r.raw),
        error: (e) => errors.push(e),
      });
      for (let p = 0; p < stream.length; ) {
        const size = 1 + rng.int(30);
        source.next(stream.slice(p, p + size));
        p += size;
      }
      expect(errors).toEqual([]);
      expect(got.map((g) => Array.from(g))).toEqual(frames.map((f) => Array.from(f)));
    }
  });

  it('reassemble random notifications with only the defined failures', () => {
    const rng = random(0xbad);
    for (let i = 0; i < ITERATIONS; i++) {
      const source = new Subject<Uint8Array>();
      const errors: unknown[] = [];
      ResponseTransformer.bind(source).subscribe({ next: () => undefined, error: (e) => errors.push(e) });
      for (let n = rng.int(6); n > 0; n--) {
        const chunk = rng.next() < 0.5 ? randomAnswer(rng) : rng.bytes(rng.int(24));
        source.next(chunk.subarray(0, rng.next() < 0.3 ? rng.int(chunk.length + 1) : chunk.length));
      }
      expect(errors.length).toBeLessThanOrEqual(1);
      for (const error of errors) expectDefinedFailure(error);
    }
  });
});
