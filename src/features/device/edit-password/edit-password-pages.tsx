import type { PageNavigator } from '@/router/page-navigator';
import { lazyPage } from '@/router/preloadable-page';
import type { EditPasswordPageProps } from './edit-password-page';

const EditPasswordPage = lazyPage(() => import('./edit-password-page').then((m) => m.EditPasswordPage));

/** Opens the password page for an authorisation of the lock detail; true when it was changed. */
export function showEditPasswordPage(context: PageNavigator, props: EditPasswordPageProps): Promise<unknown> {
  return context.push(<EditPasswordPage {...props} />, {
    name: 'EditPasswordPage',
  });
}
