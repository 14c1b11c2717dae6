/*
 * Exercises `backToWalletAndNotify` on a real page stack mounted by the test harness. Each case
 * pushes named pages over a root page, calls the function, then checks which page is left on top
 * and how many update notices went out. One observer serves the whole run and counts into
 * `notices`, so the count goes back to 0 after each test and the observer is removed at the end.
 */
import { act } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { MorwentNotification } from '@/components/notification';
import { currentPageNavigator } from '@/router/page-navigator';
import { mountApp } from '@/testing/app-harness';
import { backToWalletAndNotify, kWalletUpdateNotice } from './wallet-notice';

const page = (name: string) => <p>{name}</p>;

let notices = 0;
const subscription = MorwentNotification.observe([kWalletUpdateNotice], () => {
  notices += 1;
});

afterEach(() => {
  notices = 0;
});

/**
 * Two microtask turns inside `act`, so that `then` callbacks of the closed pages have run before
 * the expectations read their results.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('backToWalletAndNotify', () => {
  it('closes the pages above the wallet home, pushed as a page too, and broadcasts', async () => {
    const navigator = mountApp(page('root'));
    const results: unknown[] = [];
    act(() => {
      void navigator.push(page('wallet'), { name: 'WalletPage' });
      void navigator.push(page('bank'), { name: 'BankPage' }).then((r) => results.push(r));
      void navigator.push(page('add'), { name: 'AddBankPage' }).then((r) => results.push(r));
    });
    act(() => backToWalletAndNotify(currentPageNavigator(navigator)));
    await flush();
    expect(navigator.current?.pageName).toBe('WalletPage');
    // Both pages above the wallet home were removed without a result, so each push promise
    // resolves with undefined rather than staying pending.
    expect(results).toEqual([undefined, undefined]);
    expect(notices).toBe(1);
  });

  it("without a wallet home closes the wallet's own pages and stops on the page below", async () => {
    const navigator = mountApp(page('root'));
    act(() => {
      void navigator.push(page('change auth'), { name: 'ChangeAuthPage' });
      void navigator.push(page('bank'), { name: 'BankPage' });
      void navigator.push(page('pwd'), { name: 'SetPwdPage' });
    });
    // The stack is root, ChangeAuthPage, BankPage, SetPwdPage. The first name from the wallet's
    // list is BankPage at index 2, so closing stops on index 1, ChangeAuthPage, which is not in
    // that list.
    act(() => backToWalletAndNotify(currentPageNavigator(navigator)));
    await flush();
    expect(navigator.current?.pageName).toBe('ChangeAuthPage');
    expect(notices).toBe(1);
  });

  it('never empties the stack', async () => {
    const navigator = mountApp(page('root'));
    // The search for a wallet page skips index 0, so with the root alone nothing is found and
    // nothing is closed.
    act(() => backToWalletAndNotify(currentPageNavigator(navigator)));
    await flush();
    expect(navigator.stack).toHaveLength(1);
  });
});

afterAll(() => subscription.unsubscribe());
