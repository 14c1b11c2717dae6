import type { Locale } from 'antd-mobile/es/locales/base';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type AppLocale, resolveSupportedLocale } from './app-locale';
import { type ControlLabels, controlLabels, GlobalZelvoLocalizations } from './global-zelvo-localizations';

const labels = GlobalZelvoLocalizations.instance;

/** antd-mobile's Chinese locale with the app's Chinese control labels where they apply. */
export const antdZhCN: Locale = {
  ...zhCN,
  common: { ...zhCN.common, cancel: labels.cancelButtonLabel },
  Calendar: { ...zhCN.Calendar, today: labels.todayLabel },
};

/** The antd-mobile locale for a locale: Chinese labels for Chinese, its own English for English. */
export function antdLocaleFor(locale: AppLocale | undefined): Locale {
  return resolveSupportedLocale(locale).languageCode === 'zh' ? antdZhCN : enUS;
}

/**
 * `renderLabel` for antd-mobile's DatePicker and DatePickerView: year, month and day columns in the
 * control labels of the current locale ("2024年", "03月", "05日"); other columns as plain numbers.
 */
export function datePickerRenderLabel(
  type: string,
  data: number,
  labelsFor: ControlLabels = controlLabels(),
): string {
  switch (type) {
    case 'year':
      return labelsFor.datePickerYear(data);
    case 'month':
      return labelsFor.datePickerMonth(data);
    case 'day':
      return labelsFor.datePickerDayOfMonth(data);
    default:
      return String(data);
  }
}
