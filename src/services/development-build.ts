import { AppConfig } from '@/services/app-config';

/** Development and test builds: the dev server, or any build against the simulated service. */
export function isDevelopmentBuild(): boolean {
  return import.meta.env.DEV || AppConfig.simulated;
}
