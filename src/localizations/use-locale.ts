import { useSyncExternalStore } from 'react';
import { localeName } from './app-locale';
import { subscribeLocale, TranslationService } from './translation-service';

function snapshot(): string {
  const locale = TranslationService.currentLocale;
  return locale ? localeName(locale) : '';
}

/**
 * The current locale's name ("zh_CN", "en_US"; empty until the table is installed). A component
 * that calls it renders again when the locale changes; `observer` views need not, since
 * `translate` reads the observable locale.
 */
export function useLocale(): string {
  return useSyncExternalStore(subscribeLocale, snapshot, snapshot);
}
