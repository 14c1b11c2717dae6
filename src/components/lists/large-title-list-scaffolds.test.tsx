import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Locator } from '@/services/locator';
import { EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { mountPages, withTranslations } from '@/testing/app-harness';
import { HandProvider } from './testing/hand-provider';
import { WyvRefreshPageScaffold } from './wyv-refresh-page-scaffold';
import { ZelvoRefreshablePageScaffold } from './zelvo-refreshable-page-scaffold';

withTranslations();
afterEach(() => Locator.reset());

describe('WyvRefreshPageScaffold', () => {
  it('keeps the title and a back button above the error view; retry reloads', async () => {
    const provider = new HandProvider();
    const pages = mountPages(undefined, { strict: true });
    void pages.push(
      <WyvRefreshPageScaffold
        title="门锁设置"
        controller={provider}
        sliversBuilder={() => <p>settings</p>}
      />,
    );
    await pages.settle();
    await provider.answer(new EndUserReadableException('设备离线'));
    expect(screen.getAllByText('门锁设置').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByTestId('empty-view-message')).toHaveTextContent('设备离线');
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(screen.getByTestId('refreshable-spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('refreshable-empty')).toBeNull();
    await provider.answer(new ProviderAssembleResult(true));
    expect(screen.getByText('settings')).toBeInTheDocument();
  });
});

describe('ZelvoRefreshablePageScaffold', () => {
  function mount(provider: HandProvider) {
    Locator.put(provider);
    const pages = mountPages(
      <ZelvoRefreshablePageScaffold
        type={HandProvider}
        navigationBarBuilder={() => <header>large bar</header>}
        sliversBuilder={() => <p>content</p>}
      />,
      { strict: true },
    );
    return pages;
  }

  it('shows the bar over the spinner before the first load, then the content', async () => {
    const provider = new HandProvider();
    mount(provider);
    expect(screen.getByText('large bar')).toBeInTheDocument();
    expect(screen.getByTestId('refreshable-spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('refreshable-empty')).toBeNull();
    await provider.answer(new ProviderAssembleResult(true));
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(screen.queryByTestId('refreshable-spinner')).toBeNull();
  });

  it.each([
    ['an error', new EndUserReadableException('服务繁忙'), '服务繁忙', 'refreshable-error'],
    ['no data', new ProviderAssembleResult(false), '暂无内容', 'refreshable-empty'],
  ])('with %s shows the bar and the right view', async (_, outcome, message, view) => {
    const provider = new HandProvider();
    mount(provider);
    await provider.answer(outcome);
    expect(screen.getByText('large bar')).toBeInTheDocument();
    expect(screen.getByTestId(view)).toHaveTextContent(message);
  });
});
