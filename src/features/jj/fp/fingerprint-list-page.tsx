import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { SearchFilter } from '@/components/filters';
import { RefreshablePageScaffold } from '@/components/lists';
import { MorwentNotificationListener } from '@/components/notification';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import type { JsonNode } from '@/utils/json-node';
import { AuthAvatar } from '../auth/auth-avatar';
import { primaryButton } from '../primary-button';
import { pushAddFingerprintStartPage } from './add-fingerprint-pages';
import { pushFingerprintDetailPage } from './fingerprint-detail-page';
import { FingerprintListProvider, type FpLockHost } from './fingerprint-list-provider';
import { JJ_FP_REFRESH_NOTICE } from './put-fingerprint-provider';
import '../auth/auth.css';
import '../key/key.css';

function FingerprintCard({ record, onTap }: { record: JsonNode; onTap: () => void }) {
  const timeout = record.get('timeout').boolValue;
  return (
    <button
      type="button"
      className="jj-auth-card"
      data-testid={`jj-fp-card-${record.get('id').stringValue}`}
      onClick={onTap}
    >
      <AuthAvatar />
      <span className="jj-auth-card__texts">
        <span className="jj-auth-card__alias">{record.get('alias').stringValue}</span>
        <span className="jj-auth-card__valid">{record.get('validTimeDesc').stringValue}</span>
        <span
          className={`jj-auth-card__state${timeout ? ' jj-auth-card__state--warning' : ''}`}
          data-testid="jj-fp-status"
          data-timeout={timeout}
        >
          {record.get('showStatusDesc').stringValue}
        </span>
      </span>
      <span className="jj-auth-card__arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

const Search = observer(function Search({ controller }: { controller: FingerprintListProvider }) {
  return (
    <SearchFilter
      keyword={controller.keyword}
      keepNavigationBar
      hint={translate('搜索')}
      onSearch={controller.onSearch}
      testId="jj-fp-search"
    />
  );
});

/** The fingerprints of one lock, with the way to enrol one. */
export function FingerprintListPage({ detailProvider }: { detailProvider: FpLockHost }) {
  const controller = useController(() => new FingerprintListProvider(detailProvider));
  const navigator = useNavigator();
  return (
    <MorwentNotificationListener
      names={[JJ_FP_REFRESH_NOTICE]}
      onNotification={() => controller.refreshList()}
    >
      <div className="jj-auth-page" data-testid="jj-fp-list-page">
        <NavigationBar title={translate('指纹管理')} trailing={<Search controller={controller} />} />
        <div className="jj-auth-page__list">
          <RefreshablePageScaffold
            controller={controller}
            segmentsBuilder={(c) =>
              c.dataList.map((record) => (
                <FingerprintCard
                  key={record.get('id').stringValue}
                  record={record}
                  onTap={() => void pushFingerprintDetailPage(navigator, record.get('id').stringValue, c)}
                />
              ))
            }
          />
        </div>
        <div className="jj-auth-page__bottom">
          {primaryButton(
            translate('添加指纹'),
            () => void pushAddFingerprintStartPage(navigator, controller),
            {
              'data-testid': 'jj-fp-add',
            },
          )}
        </div>
      </div>
    </MorwentNotificationListener>
  );
}

export function pushFingerprintListPage(navigator: Navigator, detailProvider: FpLockHost): Promise<unknown> {
  return navigator.push(() => createElement(FingerprintListPage, { detailProvider }), {
    name: 'FingerprintListPage',
  });
}
