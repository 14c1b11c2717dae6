/*
 * Checks how NetClient hands a form to a native transport: a stub stands in for the phone's HTTP
 * stack, keeps the options of each call, and the expectations then read the encoded fields and
 * headers from that record.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { expect, it } from 'vitest';
import { Shape } from './data-shape';
import { NetClient } from './net';

it('on a phone a form goes to the native stack as form fields with a boundary, not as JSON', async () => {
  const calls: HttpOptions[] = [];
  const client = new NetClient({
    nativeHttp: {
      request: (options: HttpOptions): Promise<HttpResponse> => {
        calls.push(options);
        // The body is text with errorCode 0, which request needs to return a value instead of an
        // error.
        return Promise.resolve({ data: '{"errorCode":0,"data":{}}', status: 200, headers: {}, url: '' });
      },
    },
    baseUrl: () => 'https://api.example.com/',
  });
  const form = new FormData();
  form.append('lockId', '3001');
  form.append('controlTime', '2026-12-27 10:37:12');
  expect(
    (await client.request('locks/3001/getSetTimeCmd', { shape: Shape.none, method: 'POST', data: form }))
      .isValue,
  ).toBe(true);
  const [call] = calls;
  expect(call?.dataType).toBe('formData');
  expect(call?.data).toEqual([
    { key: 'lockId', value: '3001', type: 'string' },
    { key: 'controlTime', value: '2026-12-27 10:37:12', type: 'string' },
  ]);
  // Names are compared in lower case, so the same header under two spellings would count as two
  // and fail the length check.
  const type = Object.entries(call?.headers ?? {}).filter(([k]) => k.toLowerCase() === 'content-type');
  expect(type).toHaveLength(1);
  expect(type[0]?.[1]).toMatch(/^multipart\/form-data; boundary=-+zelvo\w+$/);
});
