/*
 * Lists the authorisations of one lock, with a search in the navigation bar and a button to add
 * another. A single list provider, built from the lock's host, drives the search, the refreshable
 * list and the pages opened from here. Passing that same provider on to the creation and detail
 * pages is what lets them refresh this list after a change.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { SearchFilter } from '@/components/filters';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import type { JsonNode } from '@/utils/json-node';
import { primaryButton } from '../primary-button';
import { AuthAvatar } from './auth-avatar';
import { pushAuthCreateTabPage } from './auth-create-tab-page';
import { pushAuthDetailPage } from './auth-detail-page';
import { AuthListProvider, type AuthLockHost } from './auth-list-provider';
import './auth.css';

/** A record's state text is a warning for `status` 4 or 5 or an expired one. */
export const isWarningRecord = (record: JsonNode): boolean =>
  [4, 5].includes(record.get('status').intValue) || record.get('timeout').boolValue;

/**
 * Purely a view of its record; the caller decides what a tap does.
 */
function AuthCard({ record, onTap }: { record: JsonNode; onTap: () => void }) {
  // Affects the state text's style alone. A status of 4 gives the warning look by itself, and a
  // status of 1 gets it only when timeout is true.
  const warning = isWarningRecord(record);
  return (
    <button
      type="button"
      className="jj-auth-card"
      data-testid={`jj-auth-card-${record.get('id').stringValue}`}
      onClick={onTap}
    >
      <AuthAvatar />
      <span className="jj-auth-card__texts">
        <span className="jj-auth-card__alias">{record.get('alias').stringValue}</span>
        <span className="jj-auth-card__valid">{record.get('validTimeDesc').stringValue}</span>
        <span
          className={warning ? 'jj-auth-card__state jj-auth-card__state--warning' : 'jj-auth-card__state'}
          data-warning={warning}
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

/**
 * A separate observer, so that a changed keyword redraws the search field without the page itself
 * having to observe the provider.
 */
const Search = observer(function Search({ controller }: { controller: AuthListProvider }) {
  return (
    <SearchFilter
      keyword={controller.keyword}
      keepNavigationBar
      hint={translate('搜索')}
      onSearch={controller.onSearch}
      testId="jj-auth-search"
    />
  );
});

/** The authorisations of one lock, with the way to add one. */
export function AuthListPage({ detailProvider }: { detailProvider: AuthLockHost }) {
  // Created through useController rather than directly in the render, because the search keyword
  // and the loaded records live in this instance and must outlast a single render.
  const controller = useController(() => new AuthListProvider(detailProvider));
  const navigator = useNavigator();
  // Cards are keyed by the record's id, so React matches them to the same authorisation when a
  // reload changes the order or number of records. The builder's c is the provider the scaffold
  // works with, and it travels to the detail page with the tapped id.
  return (
    <div className="jj-auth-page" data-testid="jj-auth-list-page">
      <NavigationBar title={translate('授权管理员')} trailing={<Search controller={controller} />} />
      <div className="jj-auth-page__list">
        <RefreshablePageScaffold
          controller={controller}
          segmentsBuilder={(c) =>
            c.dataList.map((record) => (
              <AuthCard
                key={record.get('id').stringValue}
                record={record}
                onTap={() => void pushAuthDetailPage(navigator, c, record.get('id').stringValue)}
              />
            ))
          }
        />
      </div>
      <div className="jj-auth-page__bottom">
        {primaryButton(translate('添加授权'), () => void pushAuthCreateTabPage(navigator, controller))}
      </div>
    </div>
  );
}

/**
 * The host identifies whose authorisations are listed; the page builds its own provider from it,
 * so each opening starts with a new list.
 */
export function pushAuthListPage(navigator: PageNavigator, detailProvider: AuthLockHost): Promise<unknown> {
  return navigator.push(() => createElement(AuthListPage, { detailProvider }), { name: 'AuthListPage' });
}
