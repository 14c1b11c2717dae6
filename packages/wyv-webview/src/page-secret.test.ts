/*
 * Checks how a page secret is made, kept and compared. The table test gives a new PageSecret two
 * issued secrets, builds one message from them and compares the answer of accepts with the row's
 * flag. The second test takes one object through issuing, a navigation decision and revoking, so
 * its steps depend on their order.
 */
import { newSecret, PageSecret } from './page-secret';

const SERVICE = 'https://m.zelvo.example.com';

describe('the page secret', () => {
  type Message = (secret: PageSecret, current: string, old: string) => { secret: unknown; origin: string };
  type Case = [string, boolean, Message];
  it.each<Case>([
    ['no secret', false, () => ({ secret: undefined, origin: SERVICE })],
    ['an empty secret', false, () => ({ secret: '', origin: SERVICE })],
    ['a secret of another type', false, () => ({ secret: 42, origin: SERVICE })],
    ['an old secret', false, (_s, _current, old) => ({ secret: old, origin: SERVICE })],
    [
      'the right secret from another origin',
      false,
      (_s, current) => ({ secret: current, origin: 'https://evil.example' }),
    ],
    ['the right secret from an opaque origin', false, (_s, current) => ({ secret: current, origin: 'null' })],
    [
      'the right secret while a navigation is being decided',
      false,
      (secret, current) => {
        // The returned function is dropped, so the count of open decisions stays at 1 and accepts
        // refuses even a matching secret and origin.
        secret.deciding();
        return { secret: current, origin: SERVICE };
      },
    ],
    ['the right secret', true, (_s, current) => ({ secret: current, origin: SERVICE })],
  ])('%s → answered: %s', (_case, answered, message) => {
    const secret = new PageSecret();
    const old = secret.issue(SERVICE);
    // Issuing again replaces the first value, so the old secret has the right form and origin and
    // fails on its value alone.
    const current = secret.issue(SERVICE);
    expect(secret.accepts(message(secret, current, old))).toBe(answered);
  });

  it('is fresh for every load and worthless once revoked or decided against', () => {
    const secret = new PageSecret();
    const seen = new Set(Array.from({ length: 50 }, () => secret.issue(SERVICE)));
    expect(seen.size).toBe(50);
    for (const value of seen) expect(value).toMatch(/^[\da-f]{32}$/);
    const current = secret.issue(SERVICE);
    expect(secret.current(SERVICE)).toBe(current);
    expect(secret.current('https://evil.example')).toBeUndefined();
    const done = secret.deciding();
    expect(secret.accepts({ secret: current, origin: SERVICE })).toBe(false);
    done();
    // A repeated call must change nothing. Otherwise the count would go 1, 0, -1, and the next
    // navigation would raise it only to 0, which does not count as deciding.
    done();
    expect(secret.accepts({ secret: current, origin: SERVICE })).toBe(true);
    secret.revoke();
    expect(secret.accepts({ secret: current, origin: SERVICE })).toBe(false);
    expect(newSecret()).not.toBe(newSecret());
  });
});
