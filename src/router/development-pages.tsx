import { lazy } from 'react';
import { AppConfig } from '@/services/app-config';
import type { RouteTable } from './route-table';

const GalleryPage = lazy(() =>
  import('@/features/dev/gallery-page').then((m) => ({ default: m.GalleryPage })),
);

/** Development and test builds: the dev server, or any build against the simulated service. */
export function isDevelopmentBuild(): boolean {
  return import.meta.env.DEV || AppConfig.simulated;
}

/** Pages only development and test builds have: the component gallery. */
export function developmentPages(enabled = isDevelopmentBuild()): RouteTable {
  return enabled ? { '/dev/gallery': { builder: () => <GalleryPage /> } } : {};
}
