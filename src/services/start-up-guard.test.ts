/*
 * Dispatches synthetic window events and checks what the guard passes to an injected reporter, so
 * the real error reporter is not called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardErrors } from './start-up-guard';

let unguard: (() => void) | undefined;
// Takes the listeners off the shared window, or they would also report the next test's events.
afterEach(() => unguard?.());

describe('guardErrors', () => {
  it('reports uncaught errors and unhandled rejections', () => {
    const report = vi.fn(async () => undefined);
    unguard = guardErrors(report);
    const thrown = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'boom' }));
    // A plain event with `reason` attached is enough, as the guard reads nothing else from it.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'no answer' });
    window.dispatchEvent(rejection);
    // Without an error object, the guard falls back to the message text.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));

    expect(report.mock.calls).toEqual([[thrown], ['no answer'], ['Script error.']]);
  });

  it('stops reporting once removed', () => {
    const report = vi.fn(async () => undefined);
    guardErrors(report)();
    // keep the test runner from taking the unguarded event as its own failure
    const swallow = (event: Event) => event.preventDefault();
    window.addEventListener('error', swallow);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    window.removeEventListener('error', swallow);
    expect(report).not.toHaveBeenCalled();
  });
});
