import { lazy } from 'react';
import { isDevelopmentBuild } from '@/services/development-build';
import type { RouteTable } from './route-table';

const GalleryPage = lazy(() =>
  import('@/features/dev/gallery-page').then((m) => ({ default: m.GalleryPage })),
);

/** Pages only development and test builds have: the component gallery. */
export function developmentPages(enabled = isDevelopmentBuild()): RouteTable {
  return enabled ? { '/dev/gallery': { builder: () => <GalleryPage /> } } : {};
}
