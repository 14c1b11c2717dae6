/*
 * Pins down the text tables: their order, key prefixes, entry counts and selected texts, and how
 * translate looks them up in both languages. Tests that depend on key numbers or on the service
 * begin with start, which builds a new copy of the modules, then load the English where counts or
 * lookups need it. The registry array is the shared expectation: most of the count, merge and
 * lookup tests take their numbers or class names from it. Adding or removing a row in a table
 * means changing its numbers there, except for TLApp, whose count is read from its rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { freshTranslations } from '../fresh-translations.testing';
import type { TLBase } from './base';
import { appTextRows } from './tl-app';

type Fresh = Awaited<ReturnType<typeof freshTranslations>>;
/**
 * Kept outside the tests so that afterEach can reach the copy a test started and stop its device
 * watch; tests that start none leave it undefined.
 */
let fresh: Fresh | undefined;

afterEach(() => {
  fresh?.TranslationService.stopWatchingDevice();
  fresh = undefined;
});

/**
 * Each call gives new key counters, so numbers start from 1 whatever earlier tests have read. The
 * edition must be set because some Chinese texts contain the app title.
 */
async function start(): Promise<Fresh> {
  fresh = await freshTranslations('corvala');
  return fresh;
}

type KeyClass = (new () => TLBase) & Record<string, unknown>;

/**
 * Finds the text fields by their getters. Looking at descriptors does not run a getter, so listing
 * the fields hands out no key numbers; built-in statics such as name and length are plain values
 * and drop out.
 */
function fields(cls: KeyClass): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(cls))
    .filter(([, d]) => typeof d.get === 'function')
    .map(([name]) => name);
}

// Order of registration, key prefix, Chinese entries, English entries.
const registry: [name: string, prefix: string | null, zh: number, en: number][] = [
  ['TLLogin', 'TLLogin_', 40, 0],
  ['TLHome', 'TLHome_', 38, 21],
  ['TLContract', 'TLContract_', 48, 46],
  ['TLPersonInfo', 'TLPersonInfo_', 23, 23],
  ['TLCPaper', 'TLCPaper_', 3, 3],
  ['TLMine', 'TLMine_', 31, 0],
  ['TLCommon', 'TLCommon_', 31, 14],
  ['TLHandSign', 'TLHandSign_', 3, 3],
  ['TLLiving', 'TLLiving_', 45, 0],
  ['TLPay', 'TLPay_', 28, 0],
  ['TLRecommend', 'TLRecommend_', 11, 8],
  ['TLSelectContract', 'TLSelectContract_', 6, 6],
  ['TLContractPay', 'TLContractPay_', 22, 21],
  ['TLTheme', 'TLTheme_', 6, 6],
  ['TLServer', null, 1048, 1048],
  ['TLBillAll', 'TLBillAll_', 10, 10],
  ['TLBillDetail', 'TLDetail_', 24, 22],
  ['TLContractDetail', 'TLContractDetail_', 26, 26],
  ['TLContractList', 'TLContractList_', 12, 12],
  ['TLService', 'TLService_', 41, 0],
  ['TLSocialActivity', 'TLSocialActivity_', 25, 24],
  ['TLCoupon', 'TLCoupon_', 13, 11],
  ['TLSetting', 'TLSetting_', 27, 25],
  ['TLApp', null, appTextRows.length, appTextRows.length],
];

/**
 * The imports run after start has reset the modules, so they yield classes of the same fresh copy.
 * TLServer and TLApp come from their own modules, the others by name from t.lang.
 */
async function keyClass(t: Fresh, name: string): Promise<KeyClass> {
  if (name === 'TLServer') return (await import('./tl-server')).TLServer as unknown as KeyClass;
  if (name === 'TLApp') return (await import('./tl-app')).TLApp as unknown as KeyClass;
  return (t.lang as unknown as Record<string, KeyClass>)[name];
}

describe("the 23 tables and the app's own", () => {
  it('are registered in their fixed order', async () => {
    const t = await start();
    // Without this the classes that take their English from the installed tables would report 0
    // entries.
    await t.TranslationService.loadEnglish();
    const sizes = new t.TranslationService().list.map((c) => [c.zhValues.size, c.enValues.size]);
    expect(sizes).toEqual(registry.map(([, , zh, en]) => [zh, en]));
  });

  it.each(registry)('%s has its prefix and entry counts', async (name, prefix, zh, en) => {
    const t = await start();
    await t.TranslationService.loadEnglish();
    const cls = await keyClass(t, name);
    const table = new cls();
    expect(table.zhValues.size).toBe(zh);
    expect(table.enValues.size).toBe(en);
    // A null prefix marks the classes keyed by the Chinese text itself; they have no key fields,
    // so the numbering checks do not apply.
    if (prefix === null) {
      expect(fields(cls)).toEqual([]);
      return;
    }
    // each field is a row, numbered in row order from 1
    expect(fields(cls)).toHaveLength(zh);
    // Keys are numbered on first read, and building the Chinese map reads the fields in row order.
    // TLCPaper must therefore give TLCPaper_1, TLCPaper_2 and TLCPaper_3; a field read out of turn
    // beforehand would shift the numbers.
    expect([...table.zhValues.keys()]).toEqual(Array.from({ length: zh }, (_, i) => `${prefix}${i + 1}`));
    // An English key without a Chinese partner would be a text that the Chinese locale cannot
    // show.
    for (const key of table.enValues.keys()) expect(table.zhValues.has(key)).toBe(true);
  });

  it('merge into the two locales with every key once', async () => {
    const t = await start();
    await t.TranslationService.loadEnglish();
    const table = t.TranslationService.table;
    expect([...table.keys()]).toEqual(['zh_CN', 'en_US']);
    // A key found in two tables would fill only one place in the merged map, so its size would
    // fall below this sum. The numbered classes and TLServer add up to 1561 Chinese and 1329
    // English entries, plus the rows of TLApp on both sides.
    const total = registry.reduce((n, [, , zh]) => n + zh, 0);
    const english = registry.reduce((n, [, , , en]) => n + en, 0);
    expect(table.get('zh_CN')?.size).toBe(total);
    expect(table.get('en_US')?.size).toBe(english);
  });

  it('give the first field of each class the number 1', async () => {
    const t = await start();
    expect(t.lang.TLBillDetail.btnHelpPay).toBe('TLDetail_1');
    expect(t.lang.TLCommon.tips).toBe('TLCommon_1');
    expect(t.lang.TLCommon.operationSuccess).toBe('TLCommon_2');
    // No other TLSetting field is read in this test, yet this one has number 26: building the
    // table at install has already numbered the rows in order.
    expect(t.lang.TLSetting.liteVersion).toBe('TLSetting_26');
  });
});

describe('every key of every class', () => {
  it.each(registry.filter(([, prefix]) => prefix !== null))(
    '%s resolves in Chinese and English',
    async (name) => {
      const t = await start();
      await t.TranslationService.loadEnglish();
      const cls = await keyClass(t, name);
      const table = new cls();
      const zh = table.zhValues;
      const en = table.enValues;
      for (const field of fields(cls)) {
        const key = cls[field] as string;
        await t.TranslationService.changeLocale('zh_CN');
        expect(t.translate(key)).toBe(zh.get(key));
        // Guards against a text that is merely its own key, which the comparison above would let
        // through.
        expect(t.translate(key)).not.toBe(key);
        await t.TranslationService.changeLocale('en_US');
        // A key without English shows its Chinese. TLLogin has 40 Chinese entries and no English,
        // so its whole table takes this path.
        expect(t.translate(key)).toBe(en.get(key) ?? zh.get(key));
      }
    },
  );

  it('TLServer: each Chinese text is its own Chinese and has its English', async () => {
    const t = await start();
    const { TLServer } = await import('./tl-server');
    const en = new TLServer().enValues;
    await t.TranslationService.changeLocale('en_US');
    // The lookup key is the Chinese text itself, so switching the locale changes the result while
    // the key stays the same.
    for (const [zh, english] of en) expect(t.translate(zh)).toBe(english);
    await t.TranslationService.changeLocale('zh_CN');
    for (const zh of en.keys()) expect(t.translate(zh)).toBe(zh);
  });
});

describe('English texts', () => {
  it('no English text is the name of its key (a contract paid quarterly reads "Quarterly")', async () => {
    const { english } = await import('./english');
    const named = Object.values(english).flatMap((table) =>
      Object.entries(table as Record<string, string>).filter(
        ([key, text]) => /[A-Z]/.test(key) && text === key,
      ),
    );
    expect(named).toEqual([]);
    expect(english.TLContract.payQuarter).toBe('Quarterly');
  });

  it.each([
    ['实付款', 'Payment amount'],
    ['请输入小区/楼栋/地址/门牌', 'Address, building or room'],
  ])(
    '%s reads %j (an unpaid order shows no "Amount paid"; the search hint fits its field)',
    async (zh, en) => {
      const { TLServer } = await import('./tl-server');
      expect(new TLServer().enValues.get(zh)).toBe(en);
    },
  );
});

describe('texts kept exactly', () => {
  // The whole Chinese text is the key, so blanks, quotes and line breaks count: one changed
  // character and the lookup misses. Where the second value is null, only the presence of the row
  // is checked.
  it.each([
    ['总用%s量: ', 'Total amount of %s :'],
    ["您可以通过修改生效时间的'日'和'时'，来调整失效时间的'日'和'时' ", null],
    ['暂无蓝牙钥匙, 请联系管理员', 'There is no bluetooth key, please contact the administrator'],
    ['输入密码后按"#"开锁', null],
    ['2) 在键盘上输入“468√”，语音提示“请添加蓝牙管理员”', null],
    ['更新过程中请不要使用门锁\n 手机与门锁距离不能超过1米', null],
    ['PemdrolApp新版本\n已经发布', null],
    ['1.手机NFC开关是否打开\n2.门锁信号是否被遮挡或干扰\n3.手机NFC是否对准感应区', null],
    ['申请注销', ''],
    ['获取锁信息失败, 请稍后重试!', 'Failed to acquire lock information, please try again later!'],
    ['其他证件', 'Other Certificates'],
  ])('TLServer holds %j', async (zh, english) => {
    const { TLServer } = await import('./tl-server');
    const en = new TLServer().enValues;
    expect(en.has(zh)).toBe(true);
    if (english !== null) expect(en.get(zh)).toBe(english);
  });

  it('TLServer English keeps every placeholder and line break of its Chinese', async () => {
    const { TLServer } = await import('./tl-server');
    // Splitting gives one piece more than there are matches: "总用%s量: " splits into two pieces at
    // "%s", so the count is 1.
    const count = (s: string, part: string) => s.split(part).length - 1;
    for (const [zh, en] of new TLServer().enValues) {
      // The Chinese text stands in both arrays only so that a failure shows which row is wrong.
      expect([zh, count(en, '%s'), count(en, '\n')]).toEqual([zh, count(zh, '%s'), count(zh, '\n')]);
    }
  });

  it('keeps the English that is written in Chinese or left out', async () => {
    const t = await start();
    await t.TranslationService.loadEnglish();
    const { TLBillDetail, TLCoupon, TLSocialActivity, TLContract, TLHome } = t.lang;
    expect(t.TranslationService.table.get('en_US')?.get(TLHome.title)).toBe('home');
    const en = t.TranslationService.table.get('en_US')!;
    for (const key of [
      TLBillDetail.totalPay,
      TLBillDetail.cannotUseCoupon,
      TLCoupon.receiveCouponSuccess,
      TLCoupon.noUseCoupon,
      TLSocialActivity.signUpNumMaxTips,
      TLContract.logoutBtn,
      TLHome.changeHouse,
    ]) {
      // These keys must stay absent from the English map, because only then does the lookup fall
      // back to their Chinese.
      expect(en.has(key)).toBe(false);
    }
  });
});
