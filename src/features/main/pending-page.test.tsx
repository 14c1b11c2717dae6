/*
 * Pushes a PendingPage with secrets both in its read values and in its raw route arguments, then
 * checks what is shown and how the route closes.
 */
import { act, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { mountApp, settle, tap } from '@/testing/app-harness';
import { PendingPage } from './pending-page';

it('names the page, shows what its route read with secrets masked, and goes back', async () => {
  const nav = mountApp();
  let closed: Promise<unknown> | undefined;
  act(() => {
    // Keeps the promise of the push, which settles when the page is closed.
    closed = nav.push(() => <PendingPage title="WithdrawPage" read={{ walletId: 7, payPwd: '123456' }} />, {
      name: 'WithdrawPage',
      arguments: { walletId: '7', token: 'abc' },
    });
  });
  await settle();
  const page = screen.getByTestId('route-placeholder');
  expect(page).toHaveTextContent('WithdrawPage');
  const read = screen.getByTestId('route-read').textContent ?? '';
  // walletId is the number 7 from the read prop, not the string "7" of the raw arguments.
  expect(JSON.parse(read)).toEqual({ walletId: 7, payPwd: '******' });
  expect(page.textContent).not.toContain('123456');
  expect(page.textContent).not.toContain('abc');
  await tap(screen.getByText('返回'));
  await settle();
  expect(screen.queryByTestId('route-placeholder')).toBeNull();
  // The back button passes no result, so the push resolves with undefined.
  await expect(closed).resolves.toBeUndefined();
});
