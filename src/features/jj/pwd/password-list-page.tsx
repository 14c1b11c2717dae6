import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { SearchFilter } from '@/components/filters';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import type { JsonNode } from '@/utils/json-node';
import { AuthAvatar } from '../auth/auth-avatar';
import { primaryButton } from '../primary-button';
import { pushCreatePasswordTabPage } from './create-password-tab-page';
import { pushPasswordDetailPage } from './password-detail-page';
import { PasswordListProvider, type PwdLockHost } from './password-list-provider';
import '../auth/auth.css';
import '../key/key.css';

/** The label of each password kind, by its `type`. */
export const PWD_TYPE_LABELS: Readonly<Record<string, string>> = {
  normal: '限时',
  forever: '永久',
  once: '单次',
  userdefined: '自定义',
  clear: '清空',
};

/** The kind's label (empty for an unknown kind), then a space and the code when there is one. */
export function pwdKindLine(type: string, pwd: string): string {
  const label = PWD_TYPE_LABELS[type] ? translate(PWD_TYPE_LABELS[type]) : '';
  return pwd ? `${label} ${pwd}` : label;
}

function PasswordCard({ record, onTap }: { record: JsonNode; onTap: () => void }) {
  const status = record.get('showStatusDesc').stringValue;
  return (
    <button
      type="button"
      className="jj-auth-card"
      data-testid={`jj-pwd-card-${record.get('id').stringValue}`}
      onClick={onTap}
    >
      <AuthAvatar />
      <span className="jj-auth-card__texts">
        <span className="jj-auth-card__alias">{record.get('alias').stringValue}</span>
        <span className="jj-auth-card__valid" data-testid="jj-pwd-kind">
          {pwdKindLine(record.get('type').stringValue, record.get('pwd').stringValue)}
        </span>
        <span className="jj-auth-card__valid">{record.get('validTimeDesc').stringValue}</span>
        {status && <span className="jj-auth-card__state jj-auth-card__state--warning">{status}</span>}
      </span>
      <span className="jj-auth-card__arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

const Search = observer(function Search({ controller }: { controller: PasswordListProvider }) {
  return (
    <SearchFilter
      keyword={controller.keyword}
      keepNavigationBar
      hint={translate('搜索')}
      onSearch={controller.onSearch}
      testId="jj-pwd-search"
    />
  );
});

/** The keypad passwords of one lock, with the way to add one. */
export function PasswordListPage({ detailProvider }: { detailProvider: PwdLockHost }) {
  const controller = useController(() => new PasswordListProvider(detailProvider));
  const navigator = useNavigator();
  return (
    <div className="jj-auth-page" data-testid="jj-pwd-list-page">
      <NavigationBar title={translate('密码管理')} trailing={<Search controller={controller} />} />
      <div className="jj-auth-page__list">
        <RefreshablePageScaffold
          controller={controller}
          segmentsBuilder={(c) =>
            c.dataList.map((record) => (
              <PasswordCard
                key={record.get('id').stringValue}
                record={record}
                onTap={() => void pushPasswordDetailPage(navigator, record.get('id').stringValue, c)}
              />
            ))
          }
        />
      </div>
      <div className="jj-auth-page__bottom">
        {primaryButton(translate('添加密码'), () => void pushCreatePasswordTabPage(navigator, controller))}
      </div>
    </div>
  );
}

export function pushPasswordListPage(navigator: Navigator, detailProvider: PwdLockHost): Promise<unknown> {
  return navigator.push(() => createElement(PasswordListPage, { detailProvider }), {
    name: 'PasswordListPage',
  });
}
