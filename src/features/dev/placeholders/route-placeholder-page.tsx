import { translate } from '@/localizations/translate';
import { useNavigator, useRoute } from '@/router/route-hooks';
import { GalleryLink, RouteArgumentsCard } from './route-arguments-card';
import './placeholder.css';

/** Stands in for a page that a later issue builds: its name and route arguments. */
export function RoutePlaceholderPage({ title }: { title: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="placeholder-page" data-testid="route-placeholder">
      <h1 className="placeholder-title">{title}</h1>
      <p className="placeholder-route" data-testid="route-name">
        {route.name}
      </p>
      <RouteArgumentsCard args={route.arguments} />
      <div className="placeholder-actions">
        {navigator.canPop && (
          <button type="button" className="placeholder-button-plain" onClick={() => navigator.back()}>
            {translate('返回')}
          </button>
        )}
        <GalleryLink onOpen={() => void navigator.toNamed('/dev/gallery')} />
      </div>
    </div>
  );
}
