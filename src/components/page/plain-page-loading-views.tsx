import { localeString } from '@/localizations/locale-string';
import { type PageFrameKind, setPageLoadingViews } from '@/router/page-loading';
import { noteRetryTap } from '@/services/app-restart';
import './empty-view.css';
import './page-loading-views.css';

/** "页面加载失败" and its "点击重试", without the text tables (they may be what was lost). */
export function PlainLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <>
      <p className="empty-view__message">{localeString('页面加载失败', 'The page could not be loaded')}</p>
      <button
        type="button"
        className="empty-view__action"
        onClick={() => {
          // code the browser then will not load starts the app again
          noteRetryTap();
          onRetry();
        }}
      >
        {localeString('点击重试', 'Tap to retry')}
      </button>
    </>
  );
}

/**
 * The frames of pages whose code loads, from the first frame on, until the app's own (with the
 * bar, the spinner and the picture) have loaded: an empty frame, and the failure with its retry.
 * They need neither the text tables nor the theme's code, so the entry carries them.
 */
export function installPlainPageLoadingViews(): void {
  setPageLoadingViews({
    loading: (kind: PageFrameKind) => (
      <div className={`page-frame page-frame--${kind}`} data-testid="page-loading" />
    ),
    failed: (kind: PageFrameKind, retry: () => void) => (
      <div className={`page-frame page-frame--${kind}`} data-testid="page-load-failed">
        <div className="page-frame__failure">
          <PlainLoadFailure onRetry={retry} />
        </div>
      </div>
    ),
  });
}
