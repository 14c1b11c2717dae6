import { AppConfig } from '@/services/app-config';
import { BuildSettings } from '@/services/build-settings';

/** The service's web host of the signing notices; against the simulation its own pages. */
export function contractWebHost(): string {
  const host =
    BuildSettings.serviceWebHost ||
    (AppConfig.simulated ? `${globalThis.location?.origin ?? ''}/sim-web` : '');
  return host.replace(/\/+$/, '');
}
