import { F, Flavor } from '@/flavors';
import { CommonSplashPage } from '@/flavors/common/common-splash-page';
import { DemoSplashPage } from '@/flavors/demo/demo-splash-page';
import { ZelvoSplashPage } from '@/flavors/zelvo/zelvo-splash-page';

/** The page of "/init": the edition's splash while the session decides where to go. */
export function SplashPage({ flavor = F.appFlavor }: { flavor?: Flavor }) {
  switch (flavor) {
    case Flavor.zelvo:
      return <ZelvoSplashPage />;
    case Flavor.demo:
      return <DemoSplashPage />;
    default:
      return <CommonSplashPage />;
  }
}
