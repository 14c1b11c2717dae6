// The lookup every visible text goes through; see TranslationService for the table and locales.
export { translate, translateArgs } from './translation-service';
