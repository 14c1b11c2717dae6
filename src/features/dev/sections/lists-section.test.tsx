/*
 * Mounts the lists section and walks it by taps: one test opens the paged list, waits for rows and
 * goes back to read the reported count, the other checks that an empty list keeps its header.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Locator } from '@/services/locator';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { ListsSection } from './lists-section';

withTranslations();
afterEach(() => Locator.reset());

describe('ListsSection', () => {
  it('opens the paged demo list and reports the loaded rows on the way back', async () => {
    mountPages(<ListsSection />);
    await tap(screen.getByTestId('lists-open-paged'));
    // 15 is one page of the 35 rows. The load is delayed by 400 ms, so the wait gets more room
    // than the default second.
    await waitFor(() => expect(screen.getByTestId('lists-demo-count')).toHaveTextContent('已加载15条'), {
      timeout: 3000,
    });
    await tap(screen.getByRole('button', { name: '返回' }));
    // The page title and count come from the section's handler, which runs once the push promise
    // resolves.
    await waitFor(() => expect(screen.getByTestId('lists-result')).toHaveTextContent('分页列表: 已加载15条'));
  });

  it('the empty demo shows the empty view under its header', async () => {
    mountPages(<ListsSection />);
    await tap(screen.getByTestId('lists-open-empty'));
    await waitFor(() => expect(screen.getByTestId('empty-view-message')).toHaveTextContent('暂无内容'));
    expect(screen.getByTestId('lists-demo-head')).toBeInTheDocument();
  });
});
