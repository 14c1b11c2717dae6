import { isServiceAddress, isServiceHost, type ServiceOrigins } from 'wyv-webview';
import { serviceHosts } from '@/router/application-router';
import { AppConfig } from '@/services/app-config';
import { Domain } from '@/services/domain';
import { hostName } from '@/utils/host-name';

function simulatedOrigins(): string[] {
  const own = globalThis.location?.origin;
  return AppConfig.simulated && own && own !== 'null' ? [own] : [];
}

/**
 * The service's own pages: https on its hosts (or their subdomains); in a simulated build also
 * the app's own origin, where the simulated service's pages are served.
 */
export function webServiceOrigins(): ServiceOrigins {
  return { hosts: serviceHosts(), origins: simulatedOrigins() };
}

/**
 * Pages the bridge answers: https on exactly the tenant web host or the API host (not the media
 * host, where uploads land, nor any subdomain); in a simulated build also the app's own origin.
 */
export function bridgeOrigins(): ServiceOrigins {
  const hosts = [tenantWebHost(), hostName(AppConfig.apiBaseUrl)].filter((host) => host !== '');
  return { hosts, exact: true, origins: simulatedOrigins() };
}

export function isBridgeAddress(address: string): boolean {
  return isServiceAddress(address, bridgeOrigins());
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
