import { isDevelopmentBuild } from '@/services/development-build';
import { lazyPage } from './preloadable-page';
import type { RouteTable } from './route-table';

const GalleryPage = lazyPage(() => import('@/features/dev/gallery-page').then((m) => m.GalleryPage));

/** Pages only development and test builds have: the component gallery. */
export function developmentPages(enabled = isDevelopmentBuild()): RouteTable {
  return enabled ? { '/dev/gallery': { builder: () => <GalleryPage /> } } : {};
}
