/*
 * Lists the keypad passwords of one lock as cards and leads to the pages that add or open one.
 * PasswordListPage builds a PasswordListProvider on the lock's host and hands it to
 * JJListScaffold, which turns records into cards through recordBuilder. The same provider travels
 * on to the creation and detail pages, so they can send commands and refresh this very list.
 */
import { createElement } from 'react';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import type { JsonNode } from '@/utils/json-node';
import { AuthAvatar } from '../auth/auth-avatar';
import { JJListScaffold } from '../jj-list-scaffold';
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
  // The space belongs to the code, not to the label: `other` with 77 reads " 77", while `forever`
  // without a code reads "永久" with nothing after it.
  const label = PWD_TYPE_LABELS[type] ? translate(PWD_TYPE_LABELS[type]) : '';
  return pwd ? `${label} ${pwd}` : label;
}

function PasswordCard({ record, onTap }: { record: JsonNode; onTap: () => void }) {
  // An empty description is falsy, so such a card has no warning line at all.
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

/** The keypad passwords of one lock, with the way to add one. */
export function PasswordListPage({ detailProvider }: { detailProvider: PwdLockHost }) {
  // The host supplies both the bindDeviceId used to query the pages and the connection over which
  // commands travel.
  const controller = useController(() => new PasswordListProvider(detailProvider));
  const navigator = useNavigator();
  // Cards are keyed by record id, so React keeps each card with its record when a refresh adds,
  // removes or reorders entries.
  return (
    <JJListScaffold
      controller={controller}
      testId="jj-pwd"
      title={translate('密码管理')}
      recordBuilder={(record, c) => (
        <PasswordCard
          key={record.get('id').stringValue}
          record={record}
          onTap={() => void pushPasswordDetailPage(navigator, record.get('id').stringValue, c)}
        />
      )}
      bottom={primaryButton(
        translate('添加密码'),
        () => void pushCreatePasswordTabPage(navigator, controller),
      )}
    />
  );
}

export function pushPasswordListPage(
  navigator: PageNavigator,
  detailProvider: PwdLockHost,
): Promise<unknown> {
  return navigator.push(() => createElement(PasswordListPage, { detailProvider }), {
    name: 'PasswordListPage',
  });
}
