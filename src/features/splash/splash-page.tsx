import { useSyncExternalStore } from 'react';
import { PlainLoadFailure } from '@/components/page/plain-page-loading-views';
import { F, Flavor } from '@/flavors';
import { CommonSplashPage } from '@/flavors/common/common-splash-page';
import { DemoSplashPage } from '@/flavors/demo/demo-splash-page';
import { ZelvoSplashPage } from '@/flavors/zelvo/zelvo-splash-page';
import { restartApp } from '@/services/app-restart';
import { StartUpGate } from '@/services/start-up-gate';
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

/**
 * A start that cannot finish (its code lost, a step failed, too slow): the retry starts the app
 * again. Its texts need no text tables (they may be what was lost).
 */
function StartUpFailure() {
  const failed = useSyncExternalStore(
    StartUpGate.onFailedChange,
    () => StartUpGate.failed,
    () => false,
  );
  if (!failed) return null;
  return (
    <div className="splash-failure" data-testid="page-load-failed" role="alert">
      <PlainLoadFailure onRetry={() => restartApp()} />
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
