/*
 * Tests the translation table and everything that reads it: lookup and fallback by locale,
 * start-up, edition texts, %s filling, device language changes and late loading of English. Each
 * test works on its own freshly loaded modules, because the table, the current locale and the key
 * numbers are module state that would otherwise leak between cases. The usual path is start, then
 * changeLocale, then a check of translate. Texts are asserted literally, so rewording one in the
 * lang classes can fail a case here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshTranslations } from './fresh-translations.testing';

type Fresh = Awaited<ReturnType<typeof freshTranslations>>;
let fresh: Fresh | undefined;

/**
 * Keeps the result in fresh so that afterEach can stop its device listener. Tests that call
 * freshTranslations directly have to set fresh themselves.
 */
async function start(flavor: Parameters<typeof freshTranslations>[0] = 'corvala'): Promise<Fresh> {
  fresh = await freshTranslations(flavor);
  return fresh;
}

afterEach(() => {
  // Without this, the service of a finished test would still react to the languagechange events of
  // later ones, since they share one window.
  fresh?.TranslationService.stopWatchingDevice();
  fresh = undefined;
});

describe('lookup by locale', () => {
  // The key is a function because the cases are listed before any test runs, while the fields
  // exist only on the modules loaded inside the test.
  type Case = [locale: string, key: (t: Fresh) => string, expected: string];
  const cases: Case[] = [
    ['zh_CN', (t) => t.lang.TLHome.title, '首页'],
    ['en_US', (t) => t.lang.TLHome.title, 'home'],
    ['en_GB', (t) => t.lang.TLHome.title, 'home'],
    ['zh_TW', (t) => t.lang.TLHome.title, '首页'],
    ['zh_HK', (t) => t.lang.TLHome.title, '首页'],
    ['fr_FR', (t) => t.lang.TLHome.title, '首页'],
    ['en', (t) => t.lang.TLHome.title, 'home'],
    // a field without English, and a class without English
    ['en_US', (t) => t.lang.TLHome.greetings1, '凌晨好'],
    ['en_US', (t) => t.lang.TLLogin.textPhone, '手机号'],
    // empty texts stay empty, never falling back
    ['zh_CN', (t) => t.lang.TLCommon.empty, ''],
    ['en_US', (t) => t.lang.TLCommon.empty, ' '],
    ['en_US', () => '申请注销', ''],
    ['zh_CN', () => '申请注销', '申请注销'],
    // Chinese texts used as keys
    ['en_US', () => '季付', 'quarterly payment'],
    ['en_GB', () => '年付', 'yearly payment'],
    ['zh_TW', () => '季付', '季付'],
    ['fr_FR', () => '季付', '季付'],
    ['en_US', () => '碰一碰', 'Touch it.'],
    ['en_US', () => '总用%s量: ', 'Total amount of %s :'],
    // the app's own texts
    ['en_US', () => '请先安装微信', 'Please install WeChat first'],
    ['zh_CN', () => '请先安装微信', '请先安装微信'],
    ['zh_CN', () => '总用%s量: ', '总用%s量: '],
    // not in any table
    ['en_US', () => '保存图片', '保存图片'],
    ['zh_CN', () => '保存图片', '保存图片'],
    ['fr_FR', () => '保存图片', '保存图片'],
    ['en_US', () => 'TLHome_999', 'TLHome_999'],
    ['zh_CN', () => 'no such key', 'no such key'],
    // texts whose English is the Chinese, or keeps its blanks
    ['en_US', (t) => t.lang.TLSetting.logoChangeSuccess, '图标切换成功'],
    ['en_US', (t) => t.lang.TLPersonInfo.confirmBtn, 'confirm   ->'],
    ['zh_CN', (t) => t.lang.TLPersonInfo.confirmBtn, '确认无误   ->'],
    ['en_US', (t) => t.lang.TLCoupon.btnCanNotReceive, 'can`t receive'],
    ['en_US', (t) => t.lang.TLContract.signBindTitle, '# 即将进行在线绑定，您需要确认或操作以下信息'],
    ['en_US', (t) => t.lang.TLContractPay.splitMaxTips, '金额超限'],
    ['en_US', (t) => t.lang.TLContract.authTitle, 'auth'],
    // deprecated codes are replaced before the lookup
    ['iw_IL', (t) => t.lang.TLHome.title, '首页'],
  ];

  // The title shows the locale and the case index, as the key function would not print usefully.
  it.each(cases)('%s: case %#', async (locale, key, expected) => {
    const t = await start();
    // Awaited because an English locale loads its rows first. An en_GB case then gives 'home' like
    // en_US, while fr_FR falls back to 首页.
    await t.TranslationService.changeLocale(locale);
    expect(t.translate(key(t))).toBe(expected);
  });
});

describe('start-up', () => {
  // Passing false leaves out the install, so there is neither a table nor a locale and translate
  // can only hand back its argument.
  it('returns the key itself before the table is installed', async () => {
    const t = await freshTranslations('corvala', false);
    fresh = t;
    expect(t.translate('季付')).toBe('季付');
    expect(t.translate(t.lang.TLHome.title)).toBe(t.lang.TLHome.title);
    expect(t.TranslationService.currentLocale).toBeUndefined();
  });

  // Both navigator properties say English, which shows that the device language is not consulted
  // at start-up, only on a later change.
  it('starts in zh_CN with fallback zh_CN whatever the browser language', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    const t = await start();
    expect(t.TranslationService.currentLocale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(t.TranslationService.fallbackLocale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(t.translate(t.lang.TLHome.title)).toBe('首页');
  });

  // Keys are numbered in the order the fields are first read. Here cancel is read early and takes
  // TLCommon_1, so tips gets TLCommon_2 when the table is built. The table has to reuse the number
  // already handed out, or a key held by a view would find no text or the wrong one.
  it('numbers a field read before the table is built first, without breaking either language', async () => {
    const t = await freshTranslations('corvala', false);
    fresh = t;
    const cancel = t.lang.TLCommon.cancel;
    expect(cancel).toBe('TLCommon_1');
    t.TranslationService.install();
    expect(t.lang.TLCommon.tips).toBe('TLCommon_2');
    expect(t.lang.TLCommon.cancel).toBe(cancel);
    expect(t.translate(t.lang.TLCommon.cancel)).toBe('取消');
    expect(t.translate(t.lang.TLCommon.tips)).toBe('提示');
    await t.TranslationService.changeLocale('en_US');
    expect(t.translate(t.lang.TLCommon.cancel)).toBe('cancel');
    // The field tips has no English, so the Chinese is expected even in en_US.
    expect(t.translate(t.lang.TLCommon.tips)).toBe('提示');
  });

  it('refuses to build the table before the edition is set', async () => {
    // Loads the service directly instead of through the helper, which takes an edition. The reset
    // makes sure no edition set by an earlier test is still around.
    vi.resetModules();
    const { TranslationService } = await import('./translation-service');
    expect(() => TranslationService.install()).toThrow(/appFlavor/);
    // A failed install must not count as done, or the call made after setting the edition would be
    // skipped.
    expect(TranslationService.isInstalled).toBe(false);
  });

  it('installs once; a second call keeps the table and the locale', async () => {
    const t = await start();
    await t.TranslationService.changeLocale('en_US');
    const table = t.TranslationService.table;
    t.TranslationService.install();
    // Compares identity, not content: a rebuilt table with equal rows would fail.
    expect(t.TranslationService.table).toBe(table);
    expect(t.translate(t.lang.TLHome.title)).toBe('home');
  });
});

// The same key gives a different text in each edition because titled inserts the edition's title,
// at the start or in the middle depending on the parts.
describe('edition texts', () => {
  it.each([
    ['corvala', (t: Fresh) => t.lang.TLSetting.liteVersion, 'Corvala公寓设备版'],
    ['zelvo', (t: Fresh) => t.lang.TLSetting.liteVersion, 'Pemdrol设备版'],
    [
      'zelvo',
      (t: Fresh) => t.lang.TLLogin.protocolSheetSuffix,
      ' ，同时登录Pemdrol，运营商将对你提供的手机号进行验证',
    ],
    [
      'miravel',
      (t: Fresh) => t.lang.TLPay.shareOtherPayTitle,
      '我在Miravel云公寓有一个到期账单，请你帮我付个款吧',
    ],
    [
      'demo',
      (t: Fresh) => t.lang.TLRecommend.rePemdrol,
      'Demo是专为公寓租客打造的智能家居平台，我们未能在平台找到您的合约信息。',
    ],
    ['demo', (t: Fresh) => t.lang.TLRecommend.recommend1, '如果您是公寓管家请下载Demo公寓版'],
    [
      'corvala',
      (t: Fresh) => t.lang.TLRecommend.recommend2,
      '如果您是公寓租客，可推荐Corvala公寓系统给您的房东。房东成功入驻有机会获得房租抵用券',
    ],
    ['corvala', (t: Fresh) => t.lang.TLRecommend.recommend3, '您也可以将Corvala公寓分享给朋友'],
  ] as const)('%s edition: case %#', async (flavor, key, expected) => {
    const t = await start(flavor);
    expect(t.translate(key(t))).toBe(expected);
  });

  // The English text is fixed, so an edition with another title still shows the same words.
  it('keeps the English of the lite version whatever the edition', async () => {
    const t = await start('miravel');
    await t.TranslationService.changeLocale('en_US');
    expect(t.translate(t.lang.TLSetting.liteVersion)).toBe('Zelvo Lite');
  });
});

describe('translateArgs', () => {
  // Places are filled one at a time, from the left, each argument taking the first %s then
  // present. Too few arguments leave the later places as they are, and extra ones are dropped.
  // With '%s-', 'A' and 'B' the text first becomes %s-已完成%s认证, then A-已完成%s认证, then A-已完成B认证.
  it.each([
    ['zh_CN', '%s已完成%s认证', ['张三'], '张三已完成%s认证'],
    ['zh_CN', '%s已完成%s认证', ['张三', '实名', '多余'], '张三已完成实名认证'],
    ['zh_CN', '%s已完成%s认证', [], '%s已完成%s认证'],
    ['en_US', '%s已完成%s认证', ['Zhang', 'real-name'], 'Zhang The real-name authentication is complete'],
    ['en_US', '读表失败，失败原因：%s', ['timeout'], 'Table reading failed, cause: timeout'],
    ['en_US', '清零成功 账户余额为%s元', ['12.50'], 'The account balance is 12.50 yuan'],
    ['zh_CN', '第%s步：去解除%s风险', [1, '欠费'], '第1步：去解除欠费风险'],
    // an argument that brings in "%s" is filled by the next one
    ['zh_CN', '%s已完成%s认证', ['%s-', 'A', 'B'], 'A-已完成B认证'],
    // "$&" and friends are plain text
    ['zh_CN', '单位: %s', ['$&$1'], '单位: $&$1'],
    // only lower-case "%s"
    ['zh_CN', '%S and %s', ['x'], '%S and x'],
  ] as const)('%s %s %j', async (locale, key, args, expected) => {
    const t = await start();
    await t.TranslationService.changeLocale(locale);
    // The key is translated before it is filled, which is why the same arguments can land in an
    // English sentence.
    expect(t.translateArgs(key, args)).toBe(expected);
  });

  // Arguments go in as they are, so a field used as an argument has to pass through translate
  // first. Numbers are accepted beside strings, as the 12 shows.
  it('fills the formats of key fields', async () => {
    const t = await start();
    const { TLPay, TLCommon, TLService } = t.lang;
    expect(t.translateArgs(TLPay.eachTotalAmt, ['350.00', 12])).toBe('350.00元*12期');
    expect(t.translateArgs(TLCommon.noPermissionTitle, [t.translate(TLCommon.camera)])).toBe(
      '相机权限未开启',
    );
    expect(t.translateArgs(TLService.notSupportTips, [t.translate(TLService.cleaning)])).toBe(
      '暂不支持保洁,如有需要请联系管家',
    );
    expect(t.translateArgs(TLService.cancelTips, [t.translate(TLService.complain)])).toBe('是否确定取消投诉');
  });
});

describe('locale changes while running', () => {
  // Sets both navigator properties before firing the event, since a listener reading them during
  // the event must already see the new languages.
  function deviceLanguages(...tags: string[]): void {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(tags[0]);
    window.dispatchEvent(new Event('languagechange'));
  }

  // Covers table fields, Chinese texts used as keys and localeString together, because all three
  // have to follow the same locale.
  it('follows the languagechange event, English texts included', async () => {
    const t = await start();
    deviceLanguages('en-US', 'zh-CN');
    // The event gives no promise to await, so the test polls until the switch has gone through.
    await vi.waitFor(() => expect(t.TranslationService.currentLocale?.languageCode).toBe('en'));
    expect(t.translate(t.lang.TLHome.title)).toBe('home');
    expect(t.translate('季付')).toBe('quarterly payment');
    expect(t.localeString('中', 'en')).toBe('en');

    // The script part Hant is dropped: zh-Hant-TW becomes language zh and country TW, which reads
    // the Chinese texts.
    deviceLanguages('zh-Hant-TW');
    await vi.waitFor(() =>
      expect(t.TranslationService.currentLocale).toEqual({ languageCode: 'zh', countryCode: 'TW' }),
    );
    expect(t.translate(t.lang.TLHome.title)).toBe('首页');
    expect(t.translate('季付')).toBe('季付');
    expect(t.localeString('中', 'en')).toBe('中');
  });

  // The subscriber translates at the moment it is told. If the locale changed before its rows
  // arrived, seen would hold 季付; the single expected entry also shows that one switch notifies
  // once.
  it('switches only once the rows of the new language are in', async () => {
    const t = await start();
    const seen: string[] = [];
    t.subscribeLocale(() => seen.push(t.translate('季付')));
    await t.TranslationService.changeLocale('en_US');
    expect(seen).toEqual(['quarterly payment']);
  });

  // Neither call is awaited before the next, so French is requested while English may still be
  // loading. A late English result must not overwrite the newer choice.
  it('lets the last of two quick changes win', async () => {
    const t = await start();
    const english = t.TranslationService.changeLocale('en_US');
    const french = t.TranslationService.changeLocale('fr_FR');
    await Promise.all([english, french]);
    expect(t.TranslationService.currentLocale).toEqual({ languageCode: 'fr', countryCode: 'FR' });
    expect(t.translate(t.lang.TLHome.title)).toBe('首页');
  });

  it('ignores a malformed device tag', async () => {
    const t = await start();
    await t.TranslationService.changeLocale('');
    expect(t.TranslationService.currentLocale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  });

  it('stops following the device when told', async () => {
    const t = await start();
    t.TranslationService.stopWatchingDevice();
    deviceLanguages('en-US');
    await Promise.resolve();
    expect(t.TranslationService.currentLocale?.languageCode).toBe('zh');
  });
});

// This helper is stricter than translate: the locale name must contain en_US. Under en_GB it gives
// the Chinese text, although table lookups are already in English there.
describe('localeString', () => {
  it.each([
    ['zh_CN', '申请注销'],
    ['en_US', 'apply'],
    ['en_GB', '申请注销'],
  ])('%s → %s', async (locale, expected) => {
    const t = await start();
    await t.TranslationService.changeLocale(locale);
    expect(t.localeString('申请注销', 'apply')).toBe(expected);
  });
});

describe('loading of the English texts', () => {
  it('leaves them out of the start-up table and brings them in on the first English locale', async () => {
    const t = await start();
    // A function, so that each check reads the table as it stands at that point.
    const english = () => t.TranslationService.table.get('en_US')!;
    expect(english().size).toBe(0);
    // Two locales that are not English come first, to show that a locale change alone does not
    // load the rows.
    await t.TranslationService.changeLocale('zh_TW');
    await t.TranslationService.changeLocale('fr_FR');
    expect(english().size).toBe(0);
    await t.TranslationService.changeLocale('en_US');
    expect(english().get('季付')).toBe('quarterly payment');
    expect(english().get(t.lang.TLHome.title)).toBe('home');
  });

  // A failed load must neither block the switch nor be remembered: the locale becomes English with
  // Chinese texts, and the next English locale loads again.
  it('still switches, in Chinese, when they fail to load, and tries again next time', async () => {
    const t = await start();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Set after start and before the first English locale, the only moment at which the rows are
    // imported; the throwing factory makes that import fail.
    vi.doMock('./lang/english', () => {
      throw new Error('offline');
    });
    await t.TranslationService.changeLocale('en_US');
    expect(t.TranslationService.currentLocale?.languageCode).toBe('en');
    expect(t.translate(t.lang.TLHome.title)).toBe('首页');
    // Lifts the failure so that the next switch can succeed. If the failed attempt were kept, the
    // title would stay 首页.
    vi.doUnmock('./lang/english');
    await t.TranslationService.changeLocale('en_GB');
    expect(t.translate(t.lang.TLHome.title)).toBe('home');
  });
});
