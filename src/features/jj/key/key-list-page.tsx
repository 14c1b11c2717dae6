import { createElement } from 'react';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import type { JsonNode } from '@/utils/json-node';
import { AuthAvatar } from '../auth/auth-avatar';
import { isWarningRecord } from '../auth/auth-list-page';
import { KeyType, keyTypeLabel } from '../auth-device-api';
import { JJListScaffold } from '../jj-list-scaffold';
import { primaryButton } from '../primary-button';
import { pushCreateKeyTabPage } from './key-create-tab-page';
import { pushKeyDetailPage } from './key-detail-page';
import { KeyListProvider, type KeyLockHost } from './key-list-provider';
import '../auth/auth.css';
import './key.css';

/** The holder's role label; "normal" and unknown roles have none. */
export const keyRoleLabel = (showAuthType: string): string =>
  ({ admin: '门锁管理员', auth: '授权管理员' })[showAuthType] ?? '';

/** The kind by `bleKeyType`: 1 limited, 2 permanent, anything else once. */
export const bleKeyKind = (bleKeyType: number): KeyType =>
  bleKeyType === 1 ? KeyType.limit : bleKeyType === 2 ? KeyType.permanent : KeyType.single;

/** The lines of a key's card under its name. */
export function keyCardLines(record: JsonNode): {
  role: string;
  kind: string;
  validity: string | null;
  status: { text: string; warning: boolean } | null;
} {
  const bleKeyType = record.get('bleKeyType').intValue;
  const role = keyRoleLabel(record.get('showAuthType').stringValue);
  const statusText = record.get('showStatusDesc').stringValue;
  return {
    role: role ? translate(role) : '',
    kind: translate(keyTypeLabel(bleKeyKind(bleKeyType))),
    validity: bleKeyType === 1 || bleKeyType === 3 ? record.get('validTimeDesc').stringValue : null,
    status: statusText ? { text: statusText, warning: isWarningRecord(record) } : null,
  };
}

function KeyCard({ record, onTap }: { record: JsonNode; onTap: () => void }) {
  const lines = keyCardLines(record);
  return (
    <button
      type="button"
      className="jj-auth-card"
      data-testid={`jj-key-card-${record.get('bleId').stringValue}`}
      onClick={onTap}
    >
      <AuthAvatar />
      <span className="jj-auth-card__texts">
        <span className="jj-key-card__title">
          <span className="jj-key-card__alias">{record.get('alias').stringValue}</span>
          {lines.role && <span className="jj-key-card__role">{lines.role}</span>}
        </span>
        <span className="jj-auth-card__valid" data-testid="jj-key-kind">
          {lines.kind}
        </span>
        {lines.validity !== null && (
          <span className="jj-auth-card__valid" data-testid="jj-key-validity">
            {lines.validity}
          </span>
        )}
        {lines.status && (
          <span
            className={
              lines.status.warning
                ? 'jj-auth-card__state jj-auth-card__state--warning'
                : 'jj-auth-card__state'
            }
            data-warning={lines.status.warning}
          >
            {lines.status.text}
          </span>
        )}
      </span>
      <span className="jj-auth-card__arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/** The Bluetooth keys of one lock, with the way to create one. */
export function KeyManagerListPage({ detailProvider }: { detailProvider: KeyLockHost }) {
  const controller = useController(() => new KeyListProvider(detailProvider));
  const navigator = useNavigator();
  return (
    <JJListScaffold
      controller={controller}
      testId="jj-key"
      title={translate('钥匙管理')}
      recordBuilder={(record, c) => (
        <KeyCard
          key={record.get('bleId').stringValue}
          record={record}
          onTap={() => void pushKeyDetailPage(navigator, record.get('bleId').stringValue, c)}
        />
      )}
      bottom={primaryButton(translate('创建钥匙'), () => void pushCreateKeyTabPage(navigator, controller))}
    />
  );
}

export function pushKeyManagerListPage(
  navigator: PageNavigator,
  detailProvider: KeyLockHost,
): Promise<unknown> {
  return navigator.push(() => createElement(KeyManagerListPage, { detailProvider }), {
    name: 'KeyManagerListPage',
  });
}
