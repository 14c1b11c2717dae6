import { useSyncExternalStore } from 'react';
import { F, Flavor } from '@/flavors';
import { CommonSplashPage } from '@/flavors/common/common-splash-page';
import { DemoSplashPage } from '@/flavors/demo/demo-splash-page';
import { ZelvoSplashPage } from '@/flavors/zelvo/zelvo-splash-page';
import { translate } from '@/localizations/translate';
import { noteRetryTap, restartApp } from '@/services/app-restart';
import { StartUpGate } from '@/services/start-up-gate';
import '@/components/page/empty-view.css';
import './splash-page.css';

function EditionSplash({ flavor }: { flavor: Flavor }) {
  switch (flavor) {
    case Flavor.zelvo:
      return <ZelvoSplashPage />;
    case Flavor.demo:
      return <DemoSplashPage />;
    default:
      return <CommonSplashPage />;
  }
}

/** A start that cannot finish (its code lost, a step failed, too slow): the retry starts the app again. */
function StartUpFailure() {
  const failed = useSyncExternalStore(
    StartUpGate.onFailedChange,
    () => StartUpGate.failed,
    () => false,
  );
  if (!failed) return null;
  return (
    <div className="splash-failure" data-testid="page-load-failed" role="alert">
      <p className="empty-view__message">{translate('页面加载失败')}</p>
      <button
        type="button"
        className="empty-view__action"
        onClick={() => {
          noteRetryTap();
          restartApp();
        }}
      >
        {translate('点击重试')}
      </button>
    </div>
  );
}

/** The page of "/init": the edition's splash while the session decides where to go. */
export function SplashPage({ flavor = F.appFlavor }: { flavor?: Flavor }) {
  return (
    <>
      <EditionSplash flavor={flavor} />
      <StartUpFailure />
    </>
  );
}
