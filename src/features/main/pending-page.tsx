import { GalleryLink, RouteArgumentsCard } from '@/features/dev/placeholders/route-arguments-card';
import { translate } from '@/localizations/translate';
import { isDevelopmentBuild } from '@/router/development-pages';
import { useNavigator, useRoute } from '@/router/route-hooks';
import { maskSecrets } from '@/router/route-params';
import '@/features/dev/placeholders/placeholder.css';
import './pending-page.css';

export interface PendingPageProps {
  /** Name of the page that will stand here. */
  title: string;
  /** What the route's builder read from its parameters. */
  read?: Readonly<Record<string, unknown>>;
  /** Development builds offer a control that closes the page with true (a finished step). */
  canFinish?: boolean;
}

/** Stands in for a page a later feature builds: its name, what its route read, and its raw parameters. */
export function PendingPage({ title, read, canFinish = false }: PendingPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="placeholder-page pending-page" data-testid="route-placeholder">
      <h1 className="placeholder-title">{title}</h1>
      <p className="placeholder-route" data-testid="route-name">
        {route.name}
      </p>
      {read && (
        <div className="placeholder-card">
          <p className="placeholder-label">{translate('页面参数')}</p>
          <pre className="placeholder-args" data-testid="route-read">
            {JSON.stringify(maskSecrets(read), null, 2)}
          </pre>
        </div>
      )}
      <RouteArgumentsCard args={maskSecrets(route.arguments)} />
      <div className="placeholder-actions">
        {navigator.canPop && (
          <button type="button" className="placeholder-button-plain" onClick={() => navigator.back()}>
            {translate('返回')}
          </button>
        )}
        {canFinish && isDevelopmentBuild() && (
          <button
            type="button"
            className="placeholder-button-plain"
            data-testid="pending-finish"
            onClick={() => navigator.back(true)}
          >
            {translate('完成')}
          </button>
        )}
        <GalleryLink />
      </div>
    </div>
  );
}
