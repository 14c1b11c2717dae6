/*
 * Checks the control labels at three levels: the Chinese texts themselves, the delegate that hands
 * them out, and the choice of labels for a locale. Most cases pass a locale in and compare the
 * result by identity with one of the two label objects. The last case instead switches the locale
 * of a fresh module copy and reads the labels without an argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { antdLocaleFor, antdZhCN, datePickerRenderLabel } from './antd-locale';
import { parseLocale } from './app-locale';
import { freshTranslations } from './fresh-translations.testing';
import {
  controlLabels,
  defaultControlLabels,
  GlobalZelvoLocalizations,
  ZelvoLocalizationsDelegate,
} from './global-zelvo-localizations';

/**
 * Taken once from the getter, so the toBe checks below prove that callers get this very object and
 * not an equal copy.
 */
const zh = GlobalZelvoLocalizations.instance;
/**
 * Months count from 0 in the Date constructor, so 2 is March. The date is built and formatted in
 * local time, so the results do not depend on the machine's time zone.
 */
const march5 = new Date(2024, 2, 5, 9, 30);

describe('Chinese control labels', () => {
  it('format the date picker columns', () => {
    expect(zh.datePickerMediumDate(march5)).toBe('2024/03/05');
    expect(zh.datePickerDayOfMonth(5)).toBe('05日');
    expect(zh.datePickerMonth(3)).toBe('03月');
    expect(zh.datePickerStandaloneMonth(3)).toBe('3月');
    expect(zh.datePickerMonth(12)).toBe('12月');
    expect(zh.datePickerYear(2024)).toBe('2024年');
    expect(zh.datePickerHourSemanticsLabel(9)).toBe('9时');
    expect(zh.datePickerDateOrder).toBe('ymd');
  });

  it('hold the fixed labels', () => {
    expect([
      zh.copyButtonLabel,
      zh.cutButtonLabel,
      zh.pasteButtonLabel,
      zh.selectAllButtonLabel,
      zh.shareButtonLabel,
      zh.searchWebButtonLabel,
      zh.lookUpButtonLabel,
      zh.todayLabel,
      zh.anteMeridiemAbbreviation,
      zh.postMeridiemAbbreviation,
      zh.backButtonLabel,
      zh.cancelButtonLabel,
      zh.alertDialogLabel,
    ]).toEqual([
      '复制',
      '剪切',
      '粘贴',
      '全选',
      '分享',
      '搜索',
      '查看',
      '今天',
      '上午',
      '下午',
      '返回',
      '取消',
      '提示信息',
    ]);
  });
});

describe('ZelvoLocalizationsDelegate', () => {
  // The delegate judges the language alone, without falling back: fr_FR is refused here, although
  // controlLabels ends up with Chinese for it.
  it.each([
    ['zh_CN', true],
    ['zh_TW', true],
    ['zh-Hant-HK', true],
    ['en_US', false],
    ['fr_FR', false],
  ])('%s supported: %s', (tag, supported) => {
    expect(ZelvoLocalizationsDelegate.isSupported(parseLocale(tag)!)).toBe(supported);
  });

  it('loads the one shared instance and never reloads', () => {
    expect(ZelvoLocalizationsDelegate.load(parseLocale('zh_TW')!)).toBe(GlobalZelvoLocalizations.instance);
    expect(GlobalZelvoLocalizations.load()).toBe(GlobalZelvoLocalizations.instance);
    expect(ZelvoLocalizationsDelegate.shouldReload({})).toBe(false);
  });
});

describe('labels per locale', () => {
  // fr_FR has no labels of its own and resolves to Chinese, while en_GB shares the English set
  // with en_US.
  it.each([
    ['zh_CN', zh],
    ['zh_HK', zh],
    ['en_US', defaultControlLabels],
    ['en_GB', defaultControlLabels],
    ['fr_FR', zh],
  ])('%s', (tag, expected) => {
    expect(controlLabels(parseLocale(tag))).toBe(expected);
  });

  it('gives English controls their own labels', () => {
    expect(defaultControlLabels.datePickerMonth(3)).toBe('March');
    // The blank at the end belongs to the format: a one-digit day is padded to two characters.
    expect(defaultControlLabels.datePickerMediumDate(march5)).toBe('Tue Mar 5 ');
    expect(defaultControlLabels.cancelButtonLabel).toBe('Cancel');
  });

  it('adjusts the antd-mobile Chinese locale and picks English for English', () => {
    expect(antdZhCN.Calendar.today).toBe('今天');
    expect(antdZhCN.common.cancel).toBe('取消');
    expect(antdZhCN.common.confirm).toBe('确定');
    expect(antdLocaleFor(parseLocale('zh_TW'))).toBe(antdZhCN);
    expect(antdLocaleFor(undefined)).toBe(antdZhCN);
    expect(antdLocaleFor(parseLocale('en_US')).common.cancel).toBe('Cancel');
  });

  it('labels antd date picker columns', () => {
    // The month comes out padded ("05月"), so the column uses datePickerMonth and not the
    // standalone form; the hour stays a bare number.
    expect(
      ['year', 'month', 'day', 'hour'].map((c) => datePickerRenderLabel(c, c === 'year' ? 2024 : 5, zh)),
    ).toEqual(['2024年', '05月', '05日', '5']);
  });
});

describe('following the current locale', () => {
  let stop: (() => void) | undefined;
  afterEach(() => stop?.());

  it('switches the control labels with the app locale', async () => {
    const t = await freshTranslations();
    stop = () => t.TranslationService.stopWatchingDevice();
    // Must come after freshTranslations, which resets the modules. The controlLabels imported at
    // the top still reads the old copy's currentLocale and would not see the switch.
    const labels = await import('./global-zelvo-localizations');
    expect(labels.controlLabels().pasteButtonLabel).toBe('粘贴');
    await t.TranslationService.changeLocale('en_US');
    expect(labels.controlLabels().pasteButtonLabel).toBe('Paste');
  });
});
