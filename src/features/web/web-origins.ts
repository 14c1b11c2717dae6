import { isServiceAddress, isServiceHost, type ServiceOrigins } from 'wyv-webview';
import { serviceHosts } from '@/router/application-router';
import { AppConfig } from '@/services/app-config';
import { Domain } from '@/services/domain';
import { hostName } from '@/utils/host-name';

/**
 * The service's own pages: https on its hosts (or their subdomains); in a simulated build also
 * the app's own origin, where the simulated service's pages are served.
 */
export function webServiceOrigins(): ServiceOrigins {
  const own = globalThis.location?.origin;
  return {
    hosts: serviceHosts(),
    origins: AppConfig.simulated && own && own !== 'null' ? [own] : [],
  };
}

export function isWebServiceAddress(address: string): boolean {
  return isServiceAddress(address, webServiceOrigins());
}

/** Whether an address lies on one of the service's hosts (any scheme). */
export function isOnServiceHost(address: string): boolean {
  try {
    const url = new URL(address);
    const service = webServiceOrigins();
    return isServiceHost(url.hostname, service.hosts) || service.origins?.includes(url.origin) === true;
  } catch {
    return false;
  }
}

/** The tenant web host (where the authorisation page link points). */
export function tenantWebHost(): string {
  return hostName(Domain.instance.tappDomain);
}
