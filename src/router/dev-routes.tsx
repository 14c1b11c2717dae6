import { lazy } from 'react';
import { translate } from '@/localizations/translate';
import { useNavigator, useRoute } from './route-hooks';
import type { RouteTable } from './route-table';

const GalleryPage = lazy(() =>
  import('@/features/dev/gallery-page').then((m) => ({ default: m.GalleryPage })),
);

function DevHomePage() {
  const navigator = useNavigator();
  return (
    <div className="dev-home-page" style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>{translate('首页')}</h1>
      <button type="button" data-testid="open-gallery" onClick={() => void navigator.toNamed('/dev/gallery')}>
        {translate('组件库')}
      </button>
    </div>
  );
}

function DevNotFoundPage() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className="dev-not-found-page" style={{ padding: '80px 30px', textAlign: 'center' }}>
      <p>{translate('很抱歉，您访问的页面不存在')}</p>
      <p style={{ fontSize: 10 }}>{[route.name, JSON.stringify(route.arguments)].join(':')}</p>
      <button type="button" data-testid="not-found-back" onClick={() => navigator.back()}>
        {translate('返回')}
      </button>
    </div>
  );
}

/** The development route table until the app's own table lands. */
export const devRoutes: RouteTable = {
  '/': { builder: () => <DevHomePage /> },
  '/dev/gallery': { builder: () => <GalleryPage /> },
  '/404': { builder: () => <DevNotFoundPage /> },
};
