// The locale switch of the texts lives with the translations.
export { localeString, setLocaleStringSource } from '@/localizations/locale-string';
