import { vi } from 'vitest';
import type { Flavor } from '@/flavors';

/**
 * A fresh copy of the translation modules (counters, keys and table all new), with the edition
 * set. `install` false leaves the table unbuilt.
 */
export async function freshTranslations(flavor: `${Flavor}` = 'corvala', install = true) {
  vi.resetModules();
  const flavors = await import('@/flavors');
  flavors.F.appFlavor = flavor as Flavor;
  const service = await import('./translation-service');
  const lang = await import('./lang');
  const localeString = await import('@/components/notification/locale-string');
  if (install) service.TranslationService.install();
  return { ...service, lang, localeString: localeString.localeString, F: flavors.F };
}
