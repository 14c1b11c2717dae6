import { useState } from 'react';
import { useModalClose } from '@/components/modal-close';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import type { JsonNode } from '@/utils/json-node';
import {
  AUTH_STATUS_COLORS,
  AuthStatus,
  AuthType,
  authStatusOf,
  authTypeOf,
  Desc,
} from '../lock-detail/auth-type';
import { buildButton } from '../lock-detail/lock-detail-item';
import type { LockDetailProvider } from '../lock-detail/lock-detail-provider';
import { LockOperationMixin } from '../lock-detail/lock-operation';
import '../lock-detail/lock-colors.css';
import './pwd-locks-dialog.css';

/** The locks of one authorisation group, with the action of the group's kind per lock. */
export class PwdLocksDialogController {
  constructor(
    readonly provider: LockDetailProvider,
    readonly item: JsonNode,
  ) {}

  get openType(): AuthType {
    return authTypeOf(this.item.get('openTypeShow').intValue);
  }

  get openTypeShowDesc(): string {
    return this.item.get('openTypeShowDesc').stringValue;
  }

  get lockAuthInfoList(): JsonNode[] {
    return this.item.get('lockAuthInfoList').listValue;
  }

  get filterLockAuthInfoList(): JsonNode[] {
    return this.lockAuthInfoList.filter((record) => record.get('status').intValue === 0);
  }

  isShowFilterIcon(list: JsonNode[]): boolean {
    return list.length >= 2 && list.some((record) => record.get('status').intValue === 0);
  }

  get isFilterIcon(): boolean {
    return this.isShowFilterIcon(this.lockAuthInfoList);
  }

  get isOpenEyeIcon(): boolean {
    return this.lockAuthInfoList.length > 0;
  }

  get isPasswordOpenDoor(): boolean {
    return this.openType === AuthType.password;
  }

  authStatus(record: JsonNode): AuthStatus {
    return authStatusOf(record.get('status').intValue);
  }

  showPwdOpenDoor(record: JsonNode): boolean {
    return this.openType === AuthType.password && record.get('pwdCanUpdate').boolValue;
  }

  showBluetoothOpenDoor(record: JsonNode): boolean {
    return Desc.showOpenLock(this.openType, record);
  }

  showFingerprintOpenDoor(record: JsonNode): boolean {
    return this.openType === AuthType.fingerPrint && record.get('canEntryFp').boolValue;
  }

  showButton(record: JsonNode): boolean {
    return (
      this.showPwdOpenDoor(record) ||
      this.showBluetoothOpenDoor(record) ||
      this.showFingerprintOpenDoor(record)
    );
  }

  onTapButton(context: PageNavigator, record: JsonNode): Promise<void> {
    switch (this.openType) {
      case AuthType.password:
        return LockOperationMixin.onTapEdit(context, this.provider, record, AuthType.password);
      case AuthType.bluetooth:
        return LockOperationMixin.onTapOpenLock(context, this.provider, record);
      case AuthType.fingerPrint:
        return LockOperationMixin.onTapEdit(context, this.provider, record, AuthType.fingerPrint);
      default:
        return Promise.resolve();
    }
  }
}

function Icon({ d, label, testId, onTap }: { d: string; label: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="pwd-locks__icon" aria-label={label} onClick={onTap} data-testid={testId}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d={d} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </button>
  );
}

const GLYPHS = {
  add: 'M12 5v14M5 12h14',
  filterOn: 'M4 6h16l-6 7v5l-4 2v-7z',
  filterOff: 'M4 6h16M7 12h10M10 18h4',
  eyeOn: 'M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12zM12 10a2 2 0 1 0 0 4 2 2 0 1 0 0-4',
  eyeOff: 'M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12zM4 4l16 16',
  close: 'M6 6l12 12M18 6L6 18',
};

function LockRecord({
  controller,
  record,
  showPassword,
  expanded,
  onToggle,
}: {
  controller: PwdLocksDialogController;
  record: JsonNode;
  showPassword: boolean;
  expanded: boolean;
  onToggle: () => void;
}) {
  const navigator = useNavigator();
  const status = controller.authStatus(record);
  const password = record.get('password').stringValue;
  const period = `${record.get('startStr').stringValue}-${record.get('endStr').stringValue}`;
  return (
    <div className="pwd-locks__card" data-testid="pwd-locks-record">
      <div className="pwd-locks__texts">
        {controller.isPasswordOpenDoor && (
          <div className="pwd-locks__password-line">
            <span className="pwd-locks__password" data-testid="pwd-locks-password">
              {password === '' ? '------' : showPassword ? password : '*******'}
            </span>
            {record.get('openType').intValue === 5 && (
              <span className="pwd-locks__once">{translate('一次性')}</span>
            )}
          </div>
        )}
        <div className="pwd-locks__status-line">
          <span className="pwd-locks__status" style={{ color: AUTH_STATUS_COLORS[status] }}>
            {record.get('statusStr').stringValue}
          </span>
          {status === AuthStatus.invalid ? (
            <span className="pwd-locks__period" data-testid="pwd-locks-period">
              {period}
            </span>
          ) : (
            <button
              type="button"
              className="pwd-locks__period pwd-locks__toggle"
              onClick={onToggle}
              data-testid="pwd-locks-toggle"
            >
              {record.get('authPeriodDesc').stringValue}
              <span className="pwd-locks__chevron">{expanded ? '⌃' : '⌄'}</span>
            </button>
          )}
        </div>
        {status !== AuthStatus.invalid && expanded && (
          <div className="pwd-locks__period pwd-locks__full" data-testid="pwd-locks-period">
            {period}
          </div>
        )}
      </div>
      {controller.showButton(record) &&
        buildButton(
          Desc.buttonString(controller.openType, password),
          () => controller.onTapButton(navigator, record),
          'pwd-locks-button',
        )}
    </div>
  );
}

/** The dialog's content. */
export function PwdLocksDialog({ controller }: { controller: PwdLocksDialogController }) {
  const close = useModalClose();
  const navigator = useNavigator();
  const [showPassword, setShowPassword] = useState(true);
  const [filtered, setFiltered] = useState(false);
  const [expanded, setExpanded] = useState<ReadonlyMap<number, boolean>>(new Map());
  const toggle = (authId: number) =>
    setExpanded((old) => new Map(old).set(authId, !(old.get(authId) ?? false)));
  const list = (records: JsonNode[], visible: boolean, testId: string) => (
    <div
      className={visible ? 'pwd-locks__list' : 'pwd-locks__list pwd-locks__list--hidden'}
      data-testid={testId}
      aria-hidden={!visible}
    >
      {records.map((record, index) => (
        <LockRecord
          // biome-ignore lint/suspicious/noArrayIndexKey: the records keep their order while the dialog is open
          key={index}
          controller={controller}
          record={record}
          showPassword={showPassword}
          expanded={expanded.get(record.get('authId').intValue) ?? false}
          onToggle={() => toggle(record.get('authId').intValue)}
        />
      ))}
    </div>
  );
  return (
    <div className="pwd-locks" data-testid="pwd-locks-dialog">
      <div className="pwd-locks__head">
        <span className="pwd-locks__title">{controller.openTypeShowDesc}</span>
        <span className="pwd-locks__icons">
          {controller.isPasswordOpenDoor && (
            <>
              {controller.provider.canGetTempPwd && (
                <Icon
                  d={GLYPHS.add}
                  label={translate('生成密码')}
                  testId="pwd-locks-add"
                  onTap={() => void LockOperationMixin.onTapAddKey(navigator, controller.provider)}
                />
              )}
              <span className="pwd-locks__gap" />
              {controller.isFilterIcon && (
                <Icon
                  d={filtered ? GLYPHS.filterOn : GLYPHS.filterOff}
                  label="filter"
                  testId="pwd-locks-filter"
                  onTap={() => setFiltered((v) => !v)}
                />
              )}
              {controller.isOpenEyeIcon && (
                <Icon
                  d={showPassword ? GLYPHS.eyeOn : GLYPHS.eyeOff}
                  label="eye"
                  testId="pwd-locks-eye"
                  onTap={() => setShowPassword((v) => !v)}
                />
              )}
            </>
          )}
          <Icon d={GLYPHS.close} label={translate('关闭')} testId="pwd-locks-close" onTap={() => close()} />
        </span>
      </div>
      <div className="pwd-locks__scroll">
        <div className="pwd-locks__stack">
          {list(controller.lockAuthInfoList, !filtered, 'pwd-locks-all')}
          {filtered && list(controller.filterLockAuthInfoList, true, 'pwd-locks-filtered')}
        </div>
      </div>
    </div>
  );
}

/** Shows the locks of a group over the lock detail; completes when the dialog is closed. */
export function showPwdLocksSheet(
  context: PageNavigator,
  provider: LockDetailProvider,
  item: JsonNode,
): Promise<unknown> {
  const controller = new PwdLocksDialogController(provider, item);
  return context.showModal({
    kind: 'bottomSheet',
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    builder: () => <PwdLocksDialog controller={controller} />,
  });
}
