/*
 * Checks the two sides of showTipAlert: its button completes it with 1, and the other ways out
 * leave it open.
 */
import { screen } from '@testing-library/react';
import {
  mountApp,
  open,
  settled,
  systemBack,
  tap,
  tapBarrier,
  withTranslations,
} from '@/testing/app-harness';
import { showTipAlert } from './show-tip-alert';

withTranslations();

describe('showTipAlert', () => {
  it('shows the message and answers 1 from "知道了"', async () => {
    const nav = mountApp();
    const answer = open(() => showTipAlert('押金将在3个工作日内退回', { navigator: nav }));
    expect(screen.getByText('押金将在3个工作日内退回')).toBeInTheDocument();
    await tap(screen.getByText('知道了'));
    expect(await answer).toBe(1);
    expect(nav.stack).toHaveLength(1);
  });

  it('closes only by its button: neither the barrier nor the system back', async () => {
    const nav = mountApp();
    const answer = open(() => showTipAlert('提示', { navigator: nav }));
    tapBarrier();
    // 'blocked' comes from `canPop: false`; a showAlert dialog answers the same call with
    // 'popped'. The promise must stay pending after both attempts.
    expect(await systemBack(nav)).toBe('blocked');
    expect(await settled(answer)).toBe('pending');
    expect(screen.getByTestId('tip-alert')).toBeInTheDocument();
  });
});
