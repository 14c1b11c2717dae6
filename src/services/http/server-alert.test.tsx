/*
 * Runs the alert through a mounted app with its lazily loaded dialogs, then over a navigator that
 * has no app mounted. The first case dismisses it by its only button and expects a single page on
 * the stack.
 */
import { act, screen } from '@testing-library/react';
import { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { mountApp } from '@/testing/app-harness';
import { showServerAlert } from './server-alert';

describe('showServerAlert', () => {
  it('shows the message as the title with the single button "我知道了"', async () => {
    const nav = mountApp(<p>page</p>);
    showServerAlert('账户已冻结', nav);
    expect(await screen.findByText('账户已冻结', undefined, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.queryByTestId('alert-left')).toBeNull();
    expect(screen.getByTestId('alert-right')).toHaveTextContent('我知道了');
    act(() => screen.getByTestId('alert-right').click());
    expect(nav.stack).toHaveLength(1);
    // the dialogs load on first use: allow the test as long as the wait above
  }, 10_000);

  it('does not fail before there is a page to show it over', async () => {
    // The dialogs are still loading when showServerAlert returns, so this covers the synchronous
    // call; a later rejection ends in the log.
    expect(() =>
      showServerAlert('太早了', bindNavigator(new Navigator(), new AbortController().signal)),
    ).not.toThrow();
  });
});
