/*
 * Keeps the app's rows unique, apart from the server's and with English, because both sets are
 * keyed by Chinese text in one merged table.
 */
import { describe, expect, it } from 'vitest';
import { appTextRows } from './tl-app';
import { TLServer } from './tl-server';

describe("the app's own texts", () => {
  it('hold each Chinese text once, none of the server rows, and an English for each', () => {
    const server = new TLServer().enValues;
    const seen = new Set<string>();
    for (const [zh, en] of appTextRows) {
      // Passing the text as the message makes a failure name the row.
      expect(seen.has(zh), zh).toBe(false);
      expect(server.has(zh), zh).toBe(false);
      expect(en.trim(), zh).not.toBe('');
      seen.add(zh);
    }
  });
});
