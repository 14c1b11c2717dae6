import { describe, expect, it } from 'vitest';
import { scrubAddress, scrubText } from './scrub';

describe('scrubAddress', () => {
  it.each([
    ['https://api.example.com/a/check-code?code=482913', 'https://api.example.com/a/check-code'],
    ['/api/sua-merchants/bankBin/6222021234567890123', '/api/sua-merchants/bankBin/***'],
    ['/api/sua-merchants/bankBin/6222021234567890123?x=1#top', '/api/sua-merchants/bankBin/***'],
    ['https://u:secret@api.example.com/p', 'https://***@api.example.com/p'],
    ['/api/sua-merchants/7', '/api/sua-merchants/7'],
  ])('%s → %s', (url, expected) => {
    expect(scrubAddress(url)).toBe(expected);
  });
});

describe('scrubText', () => {
  it.each([
    [
      'GET /api/tapp/v1/sua-merchants/verify-idcard?idCard=330102199001011234 failed',
      'GET /api/tapp/v1/sua-merchants/verify-idcard failed',
    ],
    ['xhr https://h/x/bankBin/6222021234567890123 200', 'xhr https://h/x/bankBin/*** 200'],
    [
      'GET /api/tapp/v1/sua-merchants/idcard-info-check?idNum=33010219900307123X 500',
      'GET /api/tapp/v1/sua-merchants/idcard-info-check 500',
    ],
    ['余额不足，请稍后再试', '余额不足，请稍后再试'],
  ])('%s', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});
