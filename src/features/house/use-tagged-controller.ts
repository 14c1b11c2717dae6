import { usePageRegistration } from '@/router/route-hooks';
import type { Controller } from '@/services/controller';
import type { ServiceType } from '@/services/locator';

/**
 * The page's controller, registered in the locator under `type` and `tag` while the page is
 * shown and removed with the page. One this page registered already is used as it is; another
 * page's (a copy of this page below it) never is: this page's is put over it meanwhile.
 */
export function useTaggedController<T extends Controller>(
  type: ServiceType<T>,
  tag: string | undefined,
  create: () => T,
): T {
  return usePageRegistration(type, tag, create) as T;
}
