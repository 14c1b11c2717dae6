import { describe, expect, it } from 'vitest';
import { hex, hexOf } from '../setup-sim';
import { BaseResult, Utils } from './base-result';
import { Base64FormatError, base64Decode, base64Encode } from './base64';
import {
  as16RadixString,
  date,
  format,
  timestamp,
  toDate,
  toInt,
  toU16Int,
  toU32Int,
  u8,
  u32,
  version,
} from './byte-utils';
import { CMDResponse } from './cmd-response';
import { KLV } from './klv';
import { RequestImpl } from './request-impl';
import { Response } from './response';
import { ResultTip } from './result-tip';

describe('request frames', () => {
  it.each([
    ['command 4 without items, token 0x1234', new RequestImpl(4), 0x1234, 'ab 00 00 00 04 00 34 12'],
    [
      'command 3 with KLV 1 = 01 02 03, token 0',
      new RequestImpl(3, [new KLV(1, hex('01 02 03'))]),
      0,
      'ab 06 00 00 03 00 00 00 01 03 00 01 02 03',
    ],
    [
      'two items in list order, token 0xbeef',
      new RequestImpl(6, [new KLV(1, hex('64 00 00 00')), new KLV(2, hex('aa'))]),
      0xbeef,
      'ab 0b 00 00 06 00 ef be 01 04 00 64 00 00 00 02 01 00 aa',
    ],
    [
      'an empty KLV value',
      new RequestImpl(8, [new KLV(1, new Uint8Array(0))]),
      1,
      'ab 03 00 00 08 00 01 00 01 00 00',
    ],
  ])('%s', (_name, request, token, expected) => {
    expect(hexOf(request.sendData(token))).toBe(expected);
  });

  it('writes the token in force at each send and leaves the request unchanged', () => {
    const request = new RequestImpl(3, [new KLV(1, hex('01'))]);
    expect(hexOf(request.sendData(1).subarray(6, 8))).toBe('01 00');
    expect(hexOf(request.sendData(0xffff).subarray(6, 8))).toBe('ff ff');
    expect(request.sendData(1)).toEqual(request.sendData(1));
  });

  it('encodes a KLV as key, 16-bit length and value, and keeps its own copy', () => {
    const value = hex('de ad');
    const klv = new KLV(9, value);
    value[0] = 0;
    expect(hexOf(klv.data)).toBe('09 02 00 de ad');
  });

  it('refuses values and payloads longer than 16 bits of length', () => {
    expect(() => new KLV(1, new Uint8Array(0x10000))).toThrow(RangeError);
    const big = new KLV(1, new Uint8Array(0xfffd));
    expect(() => new RequestImpl(3, [big])).toThrow(RangeError);
  });
});

describe('answer frames', () => {
  it('parses a whole frame with an empty payload', () => {
    const bytes = hex('ba 00 00 01 03 00 00 00');
    expect(Response.isWholeData(bytes)).toBe(true);
    const response = Response.parse(bytes);
    expect([response.version, response.commandId, response.resultCode]).toEqual([1, 3, 0]);
    expect(response.klvs.size).toBe(0);
    expect(response.payload.length).toBe(0);
  });

  it.each([
    ['seven bytes', 'ba 00 00 01 03 00 00', false],
    ['another head mark', 'bb 00 00 01 03 00 00 00', false],
    ['payload length 5 with 12 bytes', 'ba 05 00 01 03 00 00 00 01 02 00 aa', false],
    ['payload length 5 with 13 bytes', 'ba 05 00 01 03 00 00 00 01 02 00 aa bb', true],
    ['payload length 5 with 14 bytes', 'ba 05 00 01 03 00 00 00 01 02 00 aa bb cc', false],
  ])('whole-frame test: %s', (_name, bytes, whole) => {
    expect(Response.isWholeData(hex(bytes))).toBe(whole);
  });

  it('keeps every value of a key that occurs twice; get gives the first', () => {
    const response = Response.parse(hex('ba 0c 00 01 03 00 00 00 03 02 00 aa bb 03 00 00 04 01 00 cc'));
    expect(response.klvs.get(3)?.map(hexOf)).toEqual(['aa bb', '']);
    expect(hexOf(response.get(3) ?? new Uint8Array())).toBe('aa bb');
    expect(hexOf(response.get(4) ?? new Uint8Array())).toBe('cc');
    expect(response.get(5)).toBeUndefined();
  });

  it('copies the bytes it was given', () => {
    const bytes = hex('ba 04 00 02 0b 05 00 00 01 01 00 7f');
    const response = Response.parse(bytes);
    bytes.fill(0);
    expect(hexOf(response.raw)).toBe('ba 04 00 02 0b 05 00 00 01 01 00 7f');
    expect(hexOf(response.payload)).toBe('01 01 00 7f');
    expect(response.resultCode).toBe(5);
  });

  it.each([
    ['fewer than 8 bytes', 'ba 00 00 01 03 00 00', 'invalid response'],
    ['another head mark', 'ab 00 00 01 03 00 00 00', 'HeadMark not found'],
  ])('fails on %s', (_name, bytes, message) => {
    expect(() => Response.parse(hex(bytes))).toThrow(message);
  });

  it.each([
    ['a KLV header past the frame', 'ba 02 00 01 03 00 00 00 01 02'],
    ['a KLV value past the frame', 'ba 04 00 01 03 00 00 00 01 05 00 aa'],
    ['a payload longer than the bytes', 'ba 09 00 01 03 00 00 00 01 01 00 aa'],
  ])('fails with a range error on %s', (_name, bytes) => {
    expect(() => Response.parse(hex(bytes))).toThrow(RangeError);
  });

  it('names code, command, version and length in its text but never its bytes', () => {
    const text = String(Response.parse(hex('ba 04 00 02 0b 05 00 00 01 01 00 7f')));
    expect(text).toBe('Response{resultCode: 5, commandId: 11, version: 2, length: 12}');
  });
});

describe('inner secure answers', () => {
  const inner = 'bb 78 56 34 12 64 00 00 00 00 00 07 02 01 00 aa';

  it('reads track id, lock time, result and items', () => {
    const answer = CMDResponse.parse(hex(inner));
    expect([answer.trackId, answer.lockTime, answer.result]).toEqual([0x12345678, 100, 7]);
    expect(hexOf(answer.get(2) ?? new Uint8Array())).toBe('aa');
    expect(String(answer)).toBe('CMDResponse{result: 7, trackId: 305419896, lockTime: 100}');
  });

  it.each([
    ['fewer than 12 bytes', 'bb 00 00 00 00 00 00 00 00 00 00', 'invalid response'],
    ['another head mark', 'ba 00 00 00 00 00 00 00 00 00 00 00', 'HeadMark not found'],
  ])('fails on %s', (_name, bytes, message) => {
    expect(() => CMDResponse.parse(hex(bytes))).toThrow(message);
  });

  it('reads items to the end of the value and fails on one that runs past it', () => {
    expect(CMDResponse.parse(hex('bb 00 00 00 00 00 00 00 00 00 00 00')).klvs.size).toBe(0);
    expect(() => CMDResponse.parse(hex('bb 00 00 00 00 00 00 00 00 00 00 00 01 02 00 aa'))).toThrow(
      RangeError,
    );
  });
});

describe('result codes', () => {
  it.each([
    [0, undefined],
    [1, '协议格式不正确'],
    [5, '执行时间不在命令有效期内'],
    [9, '请先使用新密码开一次锁后，再进行操作。'],
    [18, 'Token无效'],
    [25, '在操作中'],
    [26, '未知错误类型:0x1a'],
    [255, '未知错误类型:0xff'],
  ])('code %i gives %s', (code, text) => {
    expect(ResultTip.errorMessage(code)).toBe(text);
  });

  const resultOf = (code: number): BaseResult =>
    new BaseResult(Response.parse(Uint8Array.of(0xba, 0, 0, 1, 3, code, 0, 0)));

  it.each(Array.from({ length: 32 }, (_, code) => code))(
    'code %i: sync-time flag, success and error',
    (code) => {
      const result = resultOf(code);
      expect(Utils.isNeedSynTime(result)).toBe(code === 5 || code === 10);
      expect(result.isNeedSynTime).toBe(code === 5 || code === 10);
      expect(result.isSuccess).toBe(code === 0);
      expect(result.isError).toBe(!result.isSuccess);
    },
  );

  it('gives the Base64 of the payload as rawString', () => {
    const result = new BaseResult(Response.parse(hex('ba 04 00 01 04 00 00 00 09 01 00 56')));
    expect(result.rawString).toBe(base64Encode(hex('09 01 00 56')));
    expect(result.rawString).toBe('CQEAVg==');
  });
});

describe('byte and time utilities', () => {
  it.each([
    ['12 05', '1.2.5'],
    ['f0 00', '15.0.0'],
    ['21 03', '2.1.3'],
  ])('version of %s is %s', (bytes, text) => {
    expect(version(hex(bytes))).toBe(text);
  });

  it.each([
    ['ab 03', '0xab03'],
    ['', '0x'],
    ['00 ff 10', '0x00ff10'],
  ])('as16RadixString of "%s" is %s', (bytes, text) => {
    expect(as16RadixString(hex(bytes))).toBe(text);
  });

  it('reads little-endian integers from offset 0', () => {
    expect(toInt(hex('fe 01'))).toBe(254);
    expect(toU16Int(hex('34 12 ff'))).toBe(0x1234);
    expect(toU32Int(hex('ff ff ff ff'))).toBe(0xffffffff);
    expect(toU32Int(hex('78 56 34 12 00'))).toBe(0x12345678);
  });

  it.each([
    ['toInt', () => toInt(new Uint8Array(0))],
    ['toU16Int', () => toU16Int(hex('01'))],
    ['toU32Int', () => toU32Int(hex('01 02 03'))],
    ['version', () => version(hex('12'))],
  ])('%s fails with a range error on a short value', (_name, read) => {
    expect(read).toThrow(RangeError);
  });

  it('writes u8 and u32', () => {
    expect(hexOf(u8(0x1ff))).toBe('ff');
    expect(hexOf(u32(0x12345678))).toBe('78 56 34 12');
    expect(hexOf(u32(0xffffffff))).toBe('ff ff ff ff');
  });

  it('counts lock time in seconds from 2010-01-01 00:00:00 local time', () => {
    expect(toDate(hex('00 00 00 00')).getTime()).toBe(new Date(2010, 0, 1, 0, 0, 0).getTime());
    expect(timestamp(new Date(2010, 0, 1, 0, 0, 1))).toBe(1);
    expect(timestamp(new Date(2010, 0, 1, 0, 0, 1, 999))).toBe(1);
    expect(format(date(100))).toBe('2010-01-01 00:01:40');
    expect(format(new Date(2024, 11, 3, 7, 5, 9))).toBe('2024-12-03 07:05:09');
  });
});

describe('Base64', () => {
  it.each([
    ['', ''],
    ['66', 'Zg=='],
    ['66 6f', 'Zm8='],
    ['66 6f 6f', 'Zm9v'],
    ['fb ff fe', '+//+'],
  ])('encodes and decodes "%s" as %s', (bytes, text) => {
    expect(base64Encode(hex(bytes))).toBe(text);
    expect(hexOf(base64Decode(text))).toBe(hexOf(hex(bytes)));
  });

  it.each(['Zg', 'Zg=', 'Z===', 'Zm9v!', '12', 'Zm=v'])('refuses %s without repeating it', (text) => {
    expect(() => base64Decode(text)).toThrow(Base64FormatError);
    try {
      base64Decode(text);
    } catch (error) {
      expect(String(error)).not.toContain(text);
    }
  });
});
