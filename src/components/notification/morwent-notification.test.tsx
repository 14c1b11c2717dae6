/*
 * Tests the notification bus directly through `observe` and then through the listener component
 * built on it. Both share one module-wide subject and subscriber count, so a subscription left
 * open by one test would change what later ones see. Delivery is asynchronous: a test subscribes,
 * dispatches, flushes and only then looks at the handler.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorwentNotification } from './morwent-notification';
import { MorwentNotificationListener } from './morwent-notification-listener';

const walletUpdate = 'wallet_update_wallet_list';
const addFpError = 'LockFingerprintPageAddFpErrorNotiKey';

// Delivery happens in a later microtask.
async function flush() {
  // Awaiting an empty `act` lets the queued microtasks run, the scheduled deliveries among them,
  // and applies any React updates they cause.
  await act(async () => {});
}

/**
 * Dispatches from a passive mount effect, the earliest moment tested for a child to send
 * something.
 */
function Sender() {
  useEffect(() => {
    new MorwentNotification(walletUpdate, 'from child').dispatchToGlobal();
  }, []);
  return null;
}

/**
 * Reduces the handler's calls to name and data pairs, so that order and content can be compared in
 * one assertion.
 */
function received(handler: ReturnType<typeof vi.fn>) {
  return handler.mock.calls.map(([n]) => [(n as MorwentNotification).name, (n as MorwentNotification).data]);
}

beforeEach(() => {
  // The bus writes to `console.debug` as subscribers come and go; the stub keeps this out of the
  // test output and records it for the logging test.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('MorwentNotification.observe', () => {
  const subscriptions: { unsubscribe(): void }[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared array while handing over its entries, so no subscription is
    // closed a second time after a later test.
    for (const s of subscriptions.splice(0)) s.unsubscribe();
  });

  it('delivers after the sender has finished, in dispatch order', async () => {
    const handler = vi.fn();
    subscriptions.push(MorwentNotification.observe([walletUpdate, addFpError], handler));
    new MorwentNotification(walletUpdate).dispatchToGlobal();
    new MorwentNotification(addFpError, 'timeout').dispatchToGlobal();
    // Still uncalled at this point, because `observeOn(asapScheduler)` puts each delivery off
    // until the running code has finished.
    expect(handler).not.toHaveBeenCalled();
    await flush();
    expect(received(handler)).toEqual([
      [walletUpdate, undefined],
      [addFpError, 'timeout'],
    ]);
  });

  // Names are compared as whole strings: `wallet_update` is a prefix of the observed name and
  // still doesn't match.
  it.each([
    ['a part of the name', 'wallet_update'],
    ['a longer name', walletUpdate + '_x'],
    ['another case', walletUpdate.toUpperCase()],
  ])('ignores %s', async (_label, name) => {
    const handler = vi.fn();
    subscriptions.push(MorwentNotification.observe([walletUpdate], handler));
    new MorwentNotification(name).dispatchToGlobal();
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('drops a notification sent while nobody listens', async () => {
    // With no observer on the subject the dispatch returns early, and the subject replays nothing
    // to the handler that subscribes afterwards.
    new MorwentNotification(walletUpdate).dispatchToGlobal();
    const handler = vi.fn();
    subscriptions.push(MorwentNotification.observe([walletUpdate], handler));
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('does not deliver to a subscriber that leaves before delivery', async () => {
    const handler = vi.fn();
    const subscription = MorwentNotification.observe([walletUpdate], handler);
    new MorwentNotification(walletUpdate).dispatchToGlobal();
    // The notification has already passed the name filter and waits in the scheduler;
    // unsubscribing cancels that pending delivery.
    subscription.unsubscribe();
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('logs when the first subscriber arrives and the last one leaves', () => {
    const debug = vi.mocked(console.debug);
    // The count goes 0 to 1 with `a`, which logs, and 1 to 2 with `b`, which doesn't. When `a`
    // leaves it drops to 1 in silence, and when `b` leaves it reaches 0 and logs again.
    const a = MorwentNotification.observe([walletUpdate], () => {});
    const b = MorwentNotification.observe([walletUpdate], () => {});
    a.unsubscribe();
    expect(debug.mock.calls).toEqual([['_notificationController onlListened']]);
    b.unsubscribe();
    expect(debug.mock.calls).toEqual([
      ['_notificationController onlListened'],
      ['_notificationController onCanceled'],
    ]);
  });
});

describe('MorwentNotificationListener', () => {
  it('draws its child unchanged', () => {
    render(
      <MorwentNotificationListener names={[walletUpdate]} onNotification={() => {}}>
        <p>钱包</p>
      </MorwentNotificationListener>,
    );
    expect(screen.getByText('钱包')).toBeInTheDocument();
  });

  it('passes the data through, and none when sent without data', async () => {
    const handler = vi.fn();
    render(<MorwentNotificationListener names={[walletUpdate, addFpError]} onNotification={handler} />);
    new MorwentNotification(addFpError, '指纹头硬件出错').dispatchToGlobal();
    new MorwentNotification(walletUpdate).dispatchToGlobal();
    await flush();
    expect(received(handler)).toEqual([
      [addFpError, '指纹头硬件出错'],
      [walletUpdate, undefined],
    ]);
  });

  // Sibling layout effects run in tree order and the subject calls its observers in the order they
  // subscribed, which together put 'header' before 'list'.
  it('delivers to every listener naming the notification, in mount order, and only to those', async () => {
    const order: string[] = [];
    const other = vi.fn();
    render(
      <>
        <MorwentNotificationListener names={[walletUpdate]} onNotification={() => order.push('header')} />
        <MorwentNotificationListener names={[addFpError]} onNotification={other} />
        <MorwentNotificationListener names={[walletUpdate]} onNotification={() => order.push('list')} />
      </>,
    );
    new MorwentNotification(walletUpdate).dispatchToGlobal();
    await flush();
    expect(order).toEqual(['header', 'list']);
    expect(other).not.toHaveBeenCalled();
  });

  it('stops receiving once unmounted', async () => {
    const handler = vi.fn();
    const { unmount } = render(
      <MorwentNotificationListener names={[walletUpdate]} onNotification={handler} />,
    );
    new MorwentNotification(walletUpdate).dispatchToGlobal();
    await flush();
    // Shows that the listener was working, so the unchanged count after the unmount means
    // something.
    expect(handler).toHaveBeenCalledTimes(1);

    unmount();
    new MorwentNotification(walletUpdate).dispatchToGlobal();
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('keeps the names of its first render and calls the latest handler', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(
      <MorwentNotificationListener names={[walletUpdate]} onNotification={first} />,
    );
    // Both props change, but only the handler takes effect: the names were fixed at mount, so
    // `addFpError` is filtered out and `walletUpdate` reaches `latest`.
    rerender(<MorwentNotificationListener names={[addFpError]} onNotification={latest} />);
    new MorwentNotification(addFpError).dispatchToGlobal();
    new MorwentNotification(walletUpdate).dispatchToGlobal();
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(received(latest)).toEqual([[walletUpdate, undefined]]);
  });

  it('receives what a child sends from its own mount effect', async () => {
    const handler = vi.fn();
    // React runs a child's effects before its parent's of the same kind. Were the listener to
    // subscribe in a passive effect, `Sender` would dispatch to an empty bus and its message would
    // be dropped.
    render(
      <MorwentNotificationListener names={[walletUpdate]} onNotification={handler}>
        <Sender />
      </MorwentNotificationListener>,
    );
    await flush();
    expect(received(handler)).toEqual([[walletUpdate, 'from child']]);
  });
});
