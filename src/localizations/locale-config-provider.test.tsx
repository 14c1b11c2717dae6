/*
 * Checks that a device language change reaches the screen by three routes: an observer component
 * calling translate, a component using the useLocale hook, and antd-mobile's own labels through
 * LocaleConfigProvider. One test renders all three in Chinese, switches the browser to en-GB and
 * expects each to change without a new render call.
 */
import { act, render, screen } from '@testing-library/react';
import { useConfig } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '@/flavors';
import { TLHome } from './lang';
import { LocaleConfigProvider } from './locale-config-provider';
import { TranslationService, translate } from './translation-service';
import { useLocale } from './use-locale';

/**
 * The observer wrapper is what makes this re-render; translate alone is a plain function call.
 */
const Title = observer(() => <h1>{translate(TLHome.title)}</h1>);

function Name() {
  return <p data-testid="name">{useLocale()}</p>;
}

function AntdCancel() {
  return <p data-testid="antd">{useConfig().locale.common.cancel}</p>;
}

describe('views on a locale change', () => {
  afterAll(() => TranslationService.stopWatchingDevice());

  it('re-render observer views, hook users and antd-mobile labels', async () => {
    // Has to come before install, which throws while no edition is set.
    F.appFlavor = Flavor.corvala;
    TranslationService.install();
    render(
      <LocaleConfigProvider>
        <Title />
        <Name />
        <AntdCancel />
      </LocaleConfigProvider>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('首页');
    expect(screen.getByTestId('name')).toHaveTextContent('zh_CN');
    expect(screen.getByTestId('antd')).toHaveTextContent('取消');

    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-GB']);
    // The switch ends only after the English rows have loaded, so act must stay open until the
    // locale has changed.
    await act(async () => {
      window.dispatchEvent(new Event('languagechange'));
      await vi.waitFor(() => expect(TranslationService.currentLocale?.languageCode).toBe('en'));
    });
    expect(screen.getByRole('heading')).toHaveTextContent('home');
    expect(screen.getByTestId('name')).toHaveTextContent('en_GB');
    expect(screen.getByTestId('antd')).toHaveTextContent('Cancel');
  });
});
