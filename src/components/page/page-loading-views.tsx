import type { ReactNode } from 'react';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { translate } from '@/localizations/translate';
import { type PageFrameKind, setPageLoadingViews } from '@/router/page-loading';
import { noteRetryTap } from '@/services/app-restart';
import { themeVar } from '@/theme/colors';
import { EmptyView } from './empty-view';
import { NavigationBar } from './navigation-bar';
import './page-loading-views.css';

/** A page's frame (its bar with the back button) around `body`; a tab or a layer has no bar. */
function Frame({ kind, body, testId }: { kind: PageFrameKind; body: ReactNode; testId: string }) {
  return (
    <div className={`page-frame page-frame--${kind}`} data-testid={testId}>
      {kind === 'page' && <NavigationBar />}
      <div className="page-frame__body">{body}</div>
    </div>
  );
}

/** The router's views while a page's code loads and when it failed to (they load beside the start-up steps). */
export function installPageLoadingViews(): void {
  setPageLoadingViews({
    loading: (kind) => (
      <Frame
        kind={kind}
        testId="page-loading"
        body={
          <div className="page-frame__spinner">
            <ActivityIndicator color={themeVar('primaryColor')} />
          </div>
        }
      />
    ),
    failed: (kind, retry) => (
      <Frame
        kind={kind}
        testId="page-load-failed"
        body={
          <EmptyView
            message={translate('页面加载失败')}
            action={translate('点击重试')}
            onAction={() => {
              // code the browser then will not load starts the app again
              noteRetryTap();
              retry();
            }}
            alignment="center"
          />
        }
      />
    ),
  });
}
