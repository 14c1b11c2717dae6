/*
 * Compares the digest with literal values, so a change of hash, text encoding or letter case fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { payPasswordDigest } from './pay-digest';

describe('payPasswordDigest', () => {
  it.each([
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['135790', 'd3786ec2413a8cd9413bfcb24be95a73'],
    ['000000', '670b14728ad9902aecba32e22fa4f6bd'],
  ])('%s → %s', (digits, digest) => {
    expect(payPasswordDigest(digits)).toBe(digest);
  });
});
