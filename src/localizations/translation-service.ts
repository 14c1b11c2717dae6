import { observe, runInAction } from 'mobx';
import { type AppLocale, localeName, parseLocale, zhCN } from './app-locale';
import { currentLocale } from './current-locale';
import { watchDeviceLocale } from './device-locale';
import { installEnglish, TLBase } from './lang/base';
import { TLBillAll } from './lang/tl-bill-all';
import { TLBillDetail } from './lang/tl-bill-detail';
import { TLCPaper } from './lang/tl-c-paper';
import { TLCommon } from './lang/tl-common';
import { TLContract } from './lang/tl-contract';
import { TLContractDetail } from './lang/tl-contract-detail';
import { TLContractList } from './lang/tl-contract-list';
import { TLContractPay } from './lang/tl-contract-pay';
import { TLCoupon } from './lang/tl-coupon';
import { TLHandSign } from './lang/tl-hand-sign';
import { TLHome } from './lang/tl-home';
import { TLLiving } from './lang/tl-living';
import { TLLogin } from './lang/tl-login';
import { TLMine } from './lang/tl-mine';
import { TLPay } from './lang/tl-pay';
import { TLPersonInfo } from './lang/tl-person-info';
import { TLRecommend } from './lang/tl-recommend';
import { TLSelectContract } from './lang/tl-select-contract';
import { TLService } from './lang/tl-service';
import { TLSetting } from './lang/tl-setting';
import { TLSocialActivity } from './lang/tl-social-activity';
import { TLTheme } from './lang/tl-theme';
import { setLocaleStringSource } from './locale-string';

/** Locale name ("zh_CN", "en_US") → key → text. */
export type TranslationTable = Map<string, Map<string, string>>;

// Only English reads the English maps and TLServer's rows (a Chinese text without a row shows as
// itself), so they load on the first switch to a language that has them.
let serverTexts: TLBase | undefined;
let appTexts: TLBase | undefined;
let englishLoad: Promise<void> | undefined;

/** A table loaded with the English texts: its maps once its rows have loaded, empty maps until then. */
class LoadedTextsSlot extends TLBase {
  constructor(private readonly texts: () => TLBase | undefined) {
    super();
  }

  override get zhValues(): Map<string, string> {
    return this.texts()?.zhValues ?? new Map();
  }

  override get enValues(): Map<string, string> {
    return this.texts()?.enValues ?? new Map();
  }
}

const current = currentLocale;
let fallback: AppLocale | undefined;
let table: TranslationTable = new Map();
let byLanguage = new Map<string, Map<string, string>>();
let installed: TranslationService | undefined;
let stopWatching: (() => void) | undefined;
let lastRequest = 0;

function installTable(next: TranslationTable): void {
  table = next;
  byLanguage = new Map();
  // With two tables of one language the later one counts.
  for (const [name, map] of next) byLanguage.set(name.split('_')[0], map);
}

export class TranslationService {
  /** The 23 text tables in their fixed order of registration, then the app's own texts. */
  readonly list: readonly TLBase[] = [
    new TLLogin(),
    new TLHome(),
    new TLContract(),
    new TLPersonInfo(),
    new TLCPaper(),
    new TLMine(),
    new TLCommon(),
    new TLHandSign(),
    new TLLiving(),
    new TLPay(),
    new TLRecommend(),
    new TLSelectContract(),
    new TLContractPay(),
    new TLTheme(),
    new LoadedTextsSlot(() => serverTexts),
    new TLBillAll(),
    new TLBillDetail(),
    new TLContractDetail(),
    new TLContractList(),
    new TLService(),
    new TLSocialActivity(),
    new TLCoupon(),
    new TLSetting(),
    new LoadedTextsSlot(() => appTexts),
  ];

  /** The merged Chinese maps first, then the merged English maps. Needs the edition set. */
  get keys(): TranslationTable {
    const zh = TranslationService._deal(this.list.map((c) => c.zhValues));
    const en = TranslationService._deal(this.list.map((c) => c.enValues));
    return new Map([
      ['zh_CN', zh],
      ['en_US', en],
    ]);
  }

  /** Merges the maps in order; for a key in several maps the later value wins. */
  static _deal(maps: readonly ReadonlyMap<string, string>[]): Map<string, string> {
    const merged = new Map<string, string>();
    for (const map of maps) for (const [key, text] of map) merged.set(key, text);
    return merged;
  }

  /**
   * Builds and installs the table and starts in zh_CN with fallback zh_CN, then follows the
   * device's locale changes. Call once at start-up after the edition is set; later calls
   * return the installed service.
   */
  static install(): TranslationService {
    if (installed) return installed;
    const service = new TranslationService();
    installTable(service.keys);
    installed = service;
    fallback = zhCN;
    runInAction(() => current.set(zhCN));
    setLocaleStringSource(() => {
      const locale = current.get();
      return locale && `${locale.languageCode}_${locale.countryCode ?? ''}`;
    });
    stopWatching = watchDeviceLocale((tag) => {
      void TranslationService.changeLocale(tag);
    });
    return service;
  }

  static get isInstalled(): boolean {
    return installed !== undefined;
  }

  /** The current locale; undefined until installed. Observable. */
  static get currentLocale(): AppLocale | undefined {
    return current.get();
  }

  static get fallbackLocale(): AppLocale | undefined {
    return fallback;
  }

  /** The installed table (empty until installed). */
  static get table(): TranslationTable {
    return table;
  }

  /**
   * Switches the current locale (a tag such as "en-US" or "en_US"). When the new language needs
   * the English texts, they are loaded first, so the views change once, complete.
   */
  static async changeLocale(locale: AppLocale | string): Promise<void> {
    const next = typeof locale === 'string' ? parseLocale(locale) : locale;
    if (!next) return;
    const request = ++lastRequest;
    if (installed && needsEnglish(next)) {
      try {
        await TranslationService.loadEnglish();
      } catch (error) {
        // The texts then stay in Chinese, the fallback, until a later switch loads them.
        console.warn('English texts failed to load:', error);
      }
    }
    if (request !== lastRequest) return;
    const before = current.get();
    if (before && localeName(before) === localeName(next)) return;
    runInAction(() => current.set(next));
  }

  /** Loads the English maps and TLServer's rows into the installed table (once). */
  static loadEnglish(): Promise<void> {
    englishLoad ??= import('./lang/english').then(
      ({ english, TLApp, TLServer }) => {
        installEnglish(english);
        serverTexts = new TLServer();
        appTexts = new TLApp();
        if (installed) installTable(installed.keys);
      },
      (error: unknown) => {
        englishLoad = undefined;
        throw error;
      },
    );
    return englishLoad;
  }

  /** Stops following the device's locale (tests and teardown). */
  static stopWatchingDevice(): void {
    stopWatching?.();
    stopWatching = undefined;
  }
}

function needsEnglish(locale: AppLocale): boolean {
  if (serverTexts) return false;
  const language = locale.languageCode;
  return language !== fallback?.languageCode && byLanguage.has(language);
}

/** Calls back on every change of the current locale; returns the unsubscribe function. */
export function subscribeLocale(listener: () => void): () => void {
  return observe(current, listener);
}

/** The lookup of a text key or a Chinese text in the current locale, falling back to Chinese. */
export function translate(key: string): string {
  const locale = current.get();
  if (!locale) return key;
  if (locale.countryCode) {
    const exact = table.get(`${locale.languageCode}_${locale.countryCode}`);
    if (exact?.has(key)) return exact.get(key)!;
  }
  const sameLanguage = byLanguage.get(locale.languageCode);
  if (sameLanguage?.has(key)) return sameLanguage.get(key)!;
  if (!fallback) return key;
  const fallbackExact = table.get(`${fallback.languageCode}_${fallback.countryCode ?? ''}`);
  if (fallbackExact?.has(key)) return fallbackExact.get(key)!;
  const fallbackLanguage = table.get(fallback.languageCode);
  if (fallbackLanguage?.has(key)) return fallbackLanguage.get(key)!;
  return key;
}

/** `translate(key)` with each "%s" filled in order by the next argument. */
export function translateArgs(key: string, args: readonly (string | number)[]): string {
  let text = translate(key);
  for (const arg of args) {
    const at = text.indexOf('%s');
    if (at < 0) break;
    text = text.slice(0, at) + String(arg) + text.slice(at + 2);
  }
  return text;
}
