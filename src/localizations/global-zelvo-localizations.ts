/*
 * Supplies the texts and date formats of standard controls in Chinese and English, and picks
 * between them by locale. Callers go through controlLabels, which resolves the locale to a
 * supported one, asks the delegate whether it is Chinese, and returns either the shared Chinese
 * instance or the English object. Both sets are fixed and stateless, so callers may hold on to
 * them; only the choice depends on the observable current locale.
 */
import { type AppLocale, normalizeLanguage, resolveSupportedLocale } from './app-locale';
import { currentLocale } from './current-locale';

export type DatePickerDateOrder = 'ymd' | 'mdy' | 'dmy' | 'ydm';

/** Labels of the standard controls: text selection menu, bars, sheets, alerts and date pickers. */
export interface ControlLabels {
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly shareButtonLabel: string;
  readonly searchWebButtonLabel: string;
  readonly lookUpButtonLabel: string;
  readonly todayLabel: string;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  readonly backButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly alertDialogLabel: string;
  readonly datePickerDateOrder: DatePickerDateOrder;
  datePickerYear(year: number): string;
  /**
   * Months count from 1 here, unlike Date.getMonth: 3 is March.
   */
  datePickerMonth(month: number): string;
  datePickerStandaloneMonth(month: number): string;
  datePickerDayOfMonth(day: number): string;
  datePickerMediumDate(date: Date): string;
  datePickerHourSemanticsLabel(hour: number): string;
}

/**
 * Pads to at least two digits: 3 gives "03", while 12 and longer numbers stay as they are.
 */
const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The Chinese labels, one shared instance for every Chinese locale. */
export class GlobalZelvoLocalizations implements ControlLabels {
  private static shared: GlobalZelvoLocalizations | undefined;

  /**
   * Creates the instance on the first read and returns the same one from then on, so labels can be
   * compared by identity.
   */
  static get instance(): GlobalZelvoLocalizations {
    GlobalZelvoLocalizations.shared ??= new GlobalZelvoLocalizations();
    return GlobalZelvoLocalizations.shared;
  }

  /**
   * The locale is accepted but has no effect: zh_CN and zh_TW get the same texts.
   */
  static load(_locale?: AppLocale): GlobalZelvoLocalizations {
    return GlobalZelvoLocalizations.instance;
  }

  readonly copyButtonLabel = '复制';
  readonly cutButtonLabel = '剪切';
  readonly pasteButtonLabel = '粘贴';
  readonly selectAllButtonLabel = '全选';
  readonly shareButtonLabel = '分享';
  readonly searchWebButtonLabel = '搜索';
  readonly lookUpButtonLabel = '查看';
  readonly todayLabel = '今天';
  readonly anteMeridiemAbbreviation = '上午';
  readonly postMeridiemAbbreviation = '下午';
  readonly backButtonLabel = '返回';
  readonly cancelButtonLabel = '取消';
  readonly alertDialogLabel = '提示信息';
  readonly datePickerDateOrder: DatePickerDateOrder = 'ymd';

  datePickerYear(year: number): string {
    return `${year}年`;
  }

  datePickerMonth(month: number): string {
    return `${pad2(month)}月`;
  }

  /**
   * Not padded, unlike datePickerMonth: 3 gives "3月" here and "03月" there.
   */
  datePickerStandaloneMonth(month: number): string {
    return `${month}月`;
  }

  datePickerDayOfMonth(day: number): string {
    return `${pad2(day)}日`;
  }

  datePickerMediumDate(date: Date): string {
    // getMonth counts from 0, hence the + 1: 5 March 2024 gives "2024/03/05".
    return `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
  }

  datePickerHourSemanticsLabel(hour: number): string {
    return `${hour}时`;
  }
}

/**
 * January sits at index 0, so a month counted from 1 needs - 1, while Date.getMonth fits directly.
 */
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Starts on Sunday because Date.getDay returns 0 for it.
 */
const shortWeekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The controls' own English labels, for every locale that is not Chinese. */
export const defaultControlLabels: ControlLabels = {
  copyButtonLabel: 'Copy',
  cutButtonLabel: 'Cut',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
  shareButtonLabel: 'Share...',
  searchWebButtonLabel: 'Search Web',
  lookUpButtonLabel: 'Look Up',
  todayLabel: 'Today',
  anteMeridiemAbbreviation: 'AM',
  postMeridiemAbbreviation: 'PM',
  backButtonLabel: 'Back',
  cancelButtonLabel: 'Cancel',
  alertDialogLabel: 'Alert',
  datePickerDateOrder: 'mdy',
  datePickerYear: (year) => String(year),
  // Month 3 reads index 2, "March". A number outside 1 to 12 finds no name and is shown as the
  // number itself.
  datePickerMonth: (month) => months[month - 1] ?? String(month),
  datePickerStandaloneMonth: (month) => months[month - 1] ?? String(month),
  datePickerDayOfMonth: (day) => String(day),
  // The month is cut to three letters and the day padded to two characters, so 5 March 2024 gives
  // "Tue Mar 5 " with a blank at the end.
  datePickerMediumDate: (date) =>
    `${shortWeekdays[date.getDay()]} ${months[date.getMonth()].slice(0, 3)} ${String(date.getDate()).padEnd(2)}`,
  datePickerHourSemanticsLabel: (hour) => `${hour} o'clock`,
};

/** Hands the Chinese labels to every Chinese locale. */
export const ZelvoLocalizationsDelegate = {
  // Compares the normalized language only; region and script play no part, so zh-Hant-HK counts as
  // Chinese.
  isSupported(locale: AppLocale): boolean {
    return normalizeLanguage(locale.languageCode) === 'zh';
  },
  load(locale: AppLocale): GlobalZelvoLocalizations {
    return GlobalZelvoLocalizations.load(locale);
  },
  // The labels never change once created, so there is nothing to load again.
  shouldReload(_old: unknown): boolean {
    return false;
  },
};

/** The control labels for a locale (the current one by default; Chinese before start-up). */
export function controlLabels(locale: AppLocale | undefined = currentLocale.get()): ControlLabels {
  // Resolving comes before the delegate's check so that a locale without texts of its own gets a
  // supported one: fr_FR becomes Chinese here, whereas the delegate alone would refuse it. An
  // undefined argument also triggers the default and reads the current locale, on each call.
  const resolved = resolveSupportedLocale(locale);
  return ZelvoLocalizationsDelegate.isSupported(resolved)
    ? ZelvoLocalizationsDelegate.load(resolved)
    : defaultControlLabels;
}
