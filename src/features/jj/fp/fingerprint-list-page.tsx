import { createElement } from 'react';
import { MorwentNotificationListener } from '@/components/notification';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { CredentialListPage } from '../credential/credential-list-page';
import { wideButton } from '../primary-button';
import { pushAddFingerprintStartPage } from './add-fingerprint-pages';
import { pushFingerprintDetailPage } from './fingerprint-detail-page';
import { FingerprintListProvider, type FpLockHost } from './fingerprint-list-provider';
import { JJ_FP_REFRESH_NOTICE } from './put-fingerprint-provider';

/** The fingerprints of one lock, with the way to enrol one. */
export function FingerprintListPage({ detailProvider }: { detailProvider: FpLockHost }) {
  const controller = useController(() => new FingerprintListProvider(detailProvider));
  const navigator = useNavigator();
  return (
    <MorwentNotificationListener
      names={[JJ_FP_REFRESH_NOTICE]}
      onNotification={() => controller.refreshList()}
    >
      <CredentialListPage
        controller={controller}
        onTapRecord={(id) => void pushFingerprintDetailPage(navigator, id, controller)}
        bottom={wideButton(
          translate('添加指纹'),
          () => void pushAddFingerprintStartPage(navigator, controller),
          'jj-fp-add',
        )}
      />
    </MorwentNotificationListener>
  );
}

export function pushFingerprintListPage(
  navigator: PageNavigator,
  detailProvider: FpLockHost,
): Promise<unknown> {
  return navigator.push(() => createElement(FingerprintListPage, { detailProvider }), {
    name: 'FingerprintListPage',
  });
}
