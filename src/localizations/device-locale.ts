import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The browser's first preferred locale as a language tag ("en-US"). */
export function browserLocaleTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language;
}

/**
 * Reports the device's preferred locale each time it changes while the app runs: the browser's
 * `languagechange` event and, on a phone, a look at the system language whenever the app resumes.
 * Returns the function that stops watching.
 */
export function watchDeviceLocale(onChange: (tag: string) => void): () => void {
  const onLanguageChange = (): void => {
    const tag = browserLocaleTag();
    if (tag) onChange(tag);
  };
  window.addEventListener('languagechange', onLanguageChange);

  let stopped = false;
  let stopNative: (() => void) | undefined;
  if (Capacitor.isNativePlatform()) {
    watchSystemLanguage(onChange).then(
      (stop) => {
        if (stopped) stop();
        else stopNative = stop;
      },
      (error: unknown) => console.warn('Device locale is not watched:', error),
    );
  }
  return () => {
    stopped = true;
    window.removeEventListener('languagechange', onLanguageChange);
    stopNative?.();
  };
}

async function watchSystemLanguage(onChange: (tag: string) => void): Promise<() => void> {
  const { Device } = await import('@capacitor/device');
  let last = (await Device.getLanguageTag()).value;
  const handle = await App.addListener('resume', () => {
    void Device.getLanguageTag().then(({ value }) => {
      if (value && value !== last) {
        last = value;
        onChange(value);
      }
    });
  });
  return () => {
    void handle.remove();
  };
}
