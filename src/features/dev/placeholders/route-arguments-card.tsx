import { translate } from '@/localizations/translate';
import type { RouteArguments } from '@/router/route';
import { useNavigator } from '@/router/route-hooks';
import { isDevelopmentBuild } from '@/services/development-build';

/** The route's arguments as JSON, for pages that later issues build. */
export function RouteArgumentsCard({ args }: { args: RouteArguments }) {
  return (
    <div className="placeholder-card">
      <p className="placeholder-label">{translate('路由参数')}</p>
      <pre className="placeholder-args" data-testid="route-arguments">
        {JSON.stringify(args, null, 2)}
      </pre>
    </div>
  );
}

/** The small link to the development gallery that every placeholder keeps (development builds only). */
export function GalleryLink() {
  const navigator = useNavigator();
  if (!isDevelopmentBuild()) return null;
  return (
    <button
      type="button"
      className="placeholder-link"
      data-testid="open-gallery"
      onClick={() => void navigator.toNamed('/dev/gallery')}
    >
      {translate('组件库')}
    </button>
  );
}
