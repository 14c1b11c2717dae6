/*
 * Renders the localization section under its provider and checks that a change of the browser's
 * languages switches the texts in place. The flavor and the translation service are global state
 * and are set up before the render. The test reads the Chinese rows, fakes English, fires the
 * browser event and reads the same rows again without a second render call.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '@/flavors';
import { LocaleConfigProvider } from '@/localizations/locale-config-provider';
import { TranslationService } from '@/localizations/translation-service';
import { LocalizationSection } from './localization-section';

describe('LocalizationSection', () => {
  afterAll(() => TranslationService.stopWatchingDevice());

  it('shows Chinese at start and English after the device locale changes', async () => {
    F.appFlavor = Flavor.corvala;
    TranslationService.install();
    render(
      <LocaleConfigProvider>
        <LocalizationSection />
      </LocaleConfigProvider>,
    );
    const text = (id: string) => screen.getByTestId(id).textContent;
    expect(text('l10n-locale')).toBe('zh_CN');
    expect(text('l10n-home-title')).toBe('首页');
    expect(text('l10n-lite')).toBe('Corvala公寓设备版');
    expect(text('l10n-format')).toBe('发现新版本 v2.0.1');
    expect(text('l10n-medium-date')).toBe('2024/03/05');
    expect(text('l10n-antd-cancel')).toBe('取消');

    // The languagechange event carries no locale of its own, so the getter has to answer en-US
    // before the event is fired.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    await act(async () => {
      window.dispatchEvent(new Event('languagechange'));
      // Waiting inside act lets React apply the updates of the switch before the assertions read
      // the rows.
      await vi.waitFor(() => expect(TranslationService.currentLocale?.languageCode).toBe('en'));
    });
    expect(text('l10n-locale')).toBe('en_US');
    expect(text('l10n-home-title')).toBe('home');
    expect(text('l10n-server')).toBe('quarterly payment');
    expect(text('l10n-format')).toBe('New version found v2.0.1');
    // This literal stays Chinese under en_US, whereas 季付 above is translated.
    expect(text('l10n-literal')).toBe('保存图片');
    expect(text('l10n-paste')).toBe('Paste');
    expect(text('l10n-antd-cancel')).toBe('Cancel');
  });
});
