/*
 * The settings page of one bound lock: name and address, the rows the user's role allows, and
 * deletion. `LockSettingPage` creates the provider, `settingRows` turns it into row descriptions,
 * and `Content` groups these into cards. Tapping a row loads the sub-page's module and pushes it
 * with the same provider, so a change made there can show here when the provider updates.
 */
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { ListZelvoActionItem } from '@/components/forms/lock-form';
import { WyvRefreshPageScaffold } from '@/components/lists';
import { showDeviceAlertSheet } from '@/features/device';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { AuthDeviceApi } from '../auth-device-api';
import { primaryButton } from '../primary-button';
import { showTextFieldAlert } from '../show-text-field-alert';
import { deleteMessage, type LockSettingHost, LockSettingProvider } from './lock-setting-provider';
import { SettingRow } from './setting-row';
import './lock-setting.css';

/** The sub-pages of the settings, each given the settings controller. */
export type SettingPageName =
  | 'LockInfoPage'
  | 'ManagerPwdPage'
  | 'AutoClosePage'
  | 'LockSoundPage'
  | 'WarnPage'
  | 'LockResetPage'
  | 'LockTypePage'
  | 'LockKeyboardPage'
  | 'LockTimePage'
  | 'UploadDataPage'
  | 'LockUpgradePage';

type PagePush = (navigator: PageNavigator, provider: LockSettingProvider) => Promise<unknown>;

/**
 * The modules are imported when a row is opened, not with this page. The Record type makes the
 * compiler demand an entry for each name in `SettingPageName`, so a new sub-page needs both.
 */
const PAGES: Record<SettingPageName, () => Promise<PagePush>> = {
  LockInfoPage: () => import('./lock-info-page').then((m) => m.pushLockInfoPage),
  LockTimePage: () => import('./lock-time-page').then((m) => m.pushLockTimePage),
  AutoClosePage: () => import('./behaviour-pages').then((m) => m.pushAutoClosePage),
  LockSoundPage: () => import('./behaviour-pages').then((m) => m.pushLockSoundPage),
  WarnPage: () => import('./behaviour-pages').then((m) => m.pushWarnPage),
  LockKeyboardPage: () => import('./behaviour-pages').then((m) => m.pushLockKeyboardPage),
  ManagerPwdPage: () => import('./behaviour-pages').then((m) => m.pushManagerPwdPage),
  UploadDataPage: () => import('./upload-data-page').then((m) => m.pushUploadDataPage),
  LockResetPage: () => import('./lock-reset-page').then((m) => m.pushLockResetPage),
  LockTypePage: () => import('./lock-type-page').then((m) => m.pushLockTypePage),
  LockUpgradePage: () => import('./lock-upgrade-page').then((m) => m.pushLockUpgradePage),
};

/** Opens a sub-page; settles when it has closed. */
export async function openSettingPage(
  navigator: PageNavigator,
  provider: LockSettingProvider,
  page: SettingPageName,
): Promise<unknown> {
  // Two waits in a row: first for the module, then for the pushed page. If the import fails, the
  // promise rejects and nothing is pushed.
  return (await PAGES[page]())(navigator, provider);
}

interface RowDef {
  title: string;
  value: string;
  page: SettingPageName;
  testId: string;
}

/** The rows of the second card by role, in order; `gap` marks the space before "锁内时间". */
export function settingRows(p: LockSettingProvider): (RowDef | 'gap')[] {
  // Either role gets the management rows; the administrator password further down needs `isAdmin`
  // itself.
  const manager = p.isAdmin || p.isAuthAdmin;
  const see = translate('查看');
  const onOff = (on: boolean) => translate(on ? '开启' : '关闭');
  type Row = RowDef | 'gap' | false;
  // Built for each role, but spread into the result for managers only. A row that doesn't apply is
  // written as false and dropped at the end.
  const manageRows: Row[] = [
    {
      title: translate('自动闭锁'),
      value: p.autoLockTime === 0 ? translate('关闭') : `${p.autoLockTime}s`,
      page: 'AutoClosePage',
      testId: 'auto-close',
    },
    { title: translate('静音模式'), value: p.voiceVolumeDesc, page: 'LockSoundPage', testId: 'sound' },
    { title: translate('防撬报警'), value: onOff(p.alarmSwitch), page: 'WarnPage', testId: 'warn' },
    { title: translate('重置键'), value: p.resetStatusStr, page: 'LockResetPage', testId: 'reset' },
    p.isSupportCard && {
      title: translate('门卡类型'),
      value: p.cardTypeDesc,
      page: 'LockTypePage',
      testId: 'card-type',
    },
    { title: translate('键盘锁'), value: see, page: 'LockKeyboardPage', testId: 'keyboard' },
    'gap',
    { title: translate('锁内时间'), value: see, page: 'LockTimePage', testId: 'time' },
    { title: translate('上传数据'), value: translate('去上传'), page: 'UploadDataPage', testId: 'upload' },
    { title: translate('锁升级'), value: translate('去升级'), page: 'LockUpgradePage', testId: 'upgrade' },
  ];
  // Someone with neither role gets the info row alone. An authorised administrator gets info and
  // the management rows, an administrator also gets the password row between them.
  const rows: Row[] = [
    { title: translate('设备信息'), value: see, page: 'LockInfoPage', testId: 'info' },
    p.isAdmin && { title: translate('管理员密码'), value: see, page: 'ManagerPwdPage', testId: 'admin-pwd' },
    ...(manager ? manageRows : []),
  ];
  // Just the false entries go; 'gap' has to stay, as `Content` splits the cards on it. The type
  // guard tells the compiler that no false is left.
  return rows.filter((row): row is RowDef | 'gap' => row !== false);
}

function Content({ provider }: { provider: LockSettingProvider }) {
  const navigator = useNavigator();
  const rename = () =>
    void showTextFieldAlert(provider.name, (_sheet, text) => provider.updateAlias(navigator, text), {
      title: translate('设备名称'),
      placeholder: translate('请输入设备名称'),
      maxLength: AuthDeviceApi.aliasMaxLength,
      navigator,
    });
  // Deleting takes two steps: the question, whose text depends on the kind of authorisation, then
  // the provider's request.
  const remove = async () => {
    const choice = await showDeviceAlertSheet({
      title: translate('确定删除吗？'),
      message: deleteMessage(provider.detailProvider.authType),
      leftBtnTitle: translate('取消'),
      rightBtnTitle: translate('删除'),
      navigator,
    });
    // 1 is the right button, here the deleting one; any other answer ends it.
    if (choice !== 1) return;
    // After a successful deletion the pages of this lock have nothing left to show, so the whole
    // stack gives way to the main page. On failure the user stays here.
    if (await provider.deleteDevice(navigator)) void navigator.offAllNamed('/main');
  };
  const open = async (page: SettingPageName) => {
    await openSettingPage(navigator, provider, page);
    // `openSettingPage` settles when the sub-page has closed, so this takes down a loading sign
    // still up after the upload page was left.
    if (page === 'UploadDataPage') void navigator.dismissLoading();
  };
  // Rows collect in `current` until a 'gap' closes the card. For an administrator whose lock
  // supports cards this gives 8 rows and then 3; without a 'gap' there is a single card.
  const cards: ReactNode[] = [];
  let current: ReactNode[] = [];
  settingRows(provider).forEach((row) => {
    if (row === 'gap') {
      cards.push(current);
      current = [];
      return;
    }
    current.push(
      <SettingRow
        key={row.page}
        title={row.title}
        value={row.value}
        onTap={() => void open(row.page)}
        data-testid={`jj-setting-${row.testId}`}
      />,
    );
  });
  // A 'gap' closes only the card before it, so the last one has to be added here, or its rows
  // would be missing.
  cards.push(current);
  return (
    <div className="jj-setting" data-testid="jj-setting-content">
      <div className="jj-setting__card">
        <ListZelvoActionItem.editName
          title={translate('设备名称')}
          value={provider.name}
          onTap={rename}
          data-testid="jj-setting-name"
        />
        <ListZelvoActionItem.copy
          title={translate('MAC地址')}
          value={provider.macStr}
          data-testid="jj-setting-mac"
        />
      </div>
      {cards.map((rows, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed
        <div key={at} className="jj-setting__card jj-setting__card--rows">
          {rows}
        </div>
      ))}
      <div className="jj-setting__delete">
        {primaryButton(translate('删除'), remove, { 'data-testid': 'jj-setting-delete' })}
      </div>
    </div>
  );
}

/**
 * `Content` reads provider values while rendering, `settingRows` included, so the wrapper is what
 * redraws the rows when they change.
 */
const Body = observer(Content);

/** The settings of one bound lock, opened from its detail page. */
export function LockSettingPage({ detailProvider }: { detailProvider: LockSettingHost }) {
  // The provider belongs to this page's controller hook; sub-pages borrow it and do not create
  // their own.
  const provider = useController(() => new LockSettingProvider(detailProvider));
  return (
    <div className="jj-setting-page" data-testid="jj-setting-page">
      <WyvRefreshPageScaffold
        title={translate('设置')}
        controller={provider}
        sliversBuilder={(c) => <Body provider={c} />}
      />
    </div>
  );
}

export function pushLockSettingPage(
  navigator: PageNavigator,
  detailProvider: LockSettingHost,
): Promise<unknown> {
  return navigator.push(() => createElement(LockSettingPage, { detailProvider }), {
    name: 'LockSettingPage',
  });
}
