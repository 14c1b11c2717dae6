import { applicationRouter } from '@/router/application-router';

/** Router type 11 opens the product through the shop launch, whose module loads on first use. */
export function installShopDetailLauncher(): void {
  applicationRouter.setShopDetailLauncher((item, navigator) =>
    import('./device-shop-detail-launch')
      .then(({ launchShopDetail }) => launchShopDetail(item, navigator))
      .then(() => {}),
  );
}
