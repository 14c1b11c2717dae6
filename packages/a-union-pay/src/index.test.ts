/*
 * Checks which answer texts give a status: integer codes 0 to 2 do, while other codes, string
 * codes and unreadable text give undefined.
 */
import { describe, expect, it } from 'vitest';
import { statusOfMessage } from './index';

describe('statusOfMessage', () => {
  it.each([
    ['{"code":0}', 'cancel'],
    ['{"code":1}', 'success'],
    ['{"code":2}', 'fail'],
    ['{"code":3}', undefined],
    ['{"code":"1"}', undefined],
    ['', undefined],
    [undefined, undefined],
    ['not json', undefined],
  ])('%s reads %s', (message, status) => {
    expect(statusOfMessage(message)).toBe(status);
  });
});
