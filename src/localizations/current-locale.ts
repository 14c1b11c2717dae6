import { observable } from 'mobx';
import type { AppLocale } from './app-locale';

/**
 * The running locale: undefined until the translation service is installed. Observable. Kept
 * apart from the service so that the root view reads it without loading the text tables.
 */
export const currentLocale = observable.box<AppLocale | undefined>(undefined, { deep: false });
