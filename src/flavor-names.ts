// Names of each edition, read by the app, the build (the page title) and the Capacitor CLI: this
// file imports nothing.

export type FlavorName = 'zelvo' | 'demo' | 'miravel' | 'corvala';

export const flavorTitles: Readonly<Record<FlavorName, string>> = {
  zelvo: 'Pemdrol',
  demo: 'Demo',
  miravel: 'Miravel云公寓',
  corvala: 'Corvala公寓',
};

/** The application id (Android package) of each edition. */
export const flavorPackages: Readonly<Record<FlavorName, string>> = {
  zelvo: 'com.zelvo.tenant',
  demo: 'com.zelvo.tenant.demo',
  miravel: 'com.miravel.tenant',
  corvala: 'com.corvala.tenant',
};

/** The edition named by a VITE_FLAVOR value (empty: corvala); undefined for an unknown name. */
export function flavorNamed(name: string | undefined): FlavorName | undefined {
  const wanted = (name ?? '').trim() || 'corvala';
  return wanted in flavorTitles ? (wanted as FlavorName) : undefined;
}
