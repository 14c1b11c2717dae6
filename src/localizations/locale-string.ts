type LocaleSource = () => string | undefined;

// No locale until the translation service installs its source.
let currentLocale: LocaleSource = () => undefined;

/** Installs where the current locale name (language "_" country, e.g. "en_US") is read from. */
export function setLocaleStringSource(source: LocaleSource): void {
  currentLocale = source;
}

/** The English text when the current locale contains "en_US", otherwise the Chinese text. */
export function localeString(zh: string, en: string): string {
  return currentLocale()?.includes('en_US') ? en : zh;
}
