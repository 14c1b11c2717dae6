// Build settings. Without an API host the app talks to the simulated service on its own origin.
const configuredHost = (import.meta.env.VITE_API_BASE_URL ?? '').trim();

export const API_PATH_PREFIX = 'api-service-server/';

export const AppConfig = {
  /** True when no API host is configured: the entry point starts the simulated service. */
  simulated: configuredHost === '',
  /** Base address every request path is relative to. */
  get apiBaseUrl(): string {
    const host = configuredHost || globalThis.location?.origin || 'http://localhost';
    return `${host.replace(/\/+$/, '')}/${API_PATH_PREFIX}`;
  },
};
