import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { ListZelvoActionItem, ListZelvoLabelItem } from '@/components/forms/lock-form';
import { NavigationBar } from '@/components/page';
import { TLCoupon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import type { ApiResult } from '@/services/http';
import { effectiveDateLines } from '../auth/auth-detail-page';
import { AuthDeviceApi } from '../auth-device-api';
import { BlueKeyApi } from '../blue-key-api';
import { pushEditValidTimePage } from '../edit-valid-time/edit-valid-time-page';
import { JJDetailProvider, jjDetailPlaceholder, renameDetail } from '../jj-detail-provider';
import { LogType, pushLogListPage } from '../log/log-road';
import { primaryButton } from '../primary-button';
import type { KeyListProvider } from './key-list-provider';
import '../auth/auth.css';

export class KeyDetailProvider extends JJDetailProvider {
  constructor(readonly keyId: string) {
    super();
  }

  protected fetchDetail(): Promise<ApiResult> {
    return BlueKeyApi.detail(this.keyId);
  }
}

const Body = observer(function Body({ c, list }: { c: KeyDetailProvider; list: KeyListProvider }) {
  const navigator = useNavigator();
  const placeholder = jjDetailPlaceholder(c, 'jj-key-detail-loading');
  if (placeholder || !c.data) return placeholder;
  const authId = c.text('authId');
  const fixedValidity = c.data?.get('openNum').intValue === 3;
  const rename = () =>
    renameDetail(navigator, c, list, (text) => AuthDeviceApi.updateAlias(authId, text), 20);
  const editValidity = async () => {
    const saved = await pushEditValidTimePage(navigator, {
      validFrom: c.text('validFrom'),
      validTo: c.text('validTo'),
      onSave: async (start, end) => {
        const result = await AuthDeviceApi.updateDate(authId, end, start);
        return result.isError ? result.toString() : null;
      },
    });
    if (saved !== true) return;
    void c.refreshData();
    list.refreshList();
  };
  const remove = async () => {
    void navigator.showLoading();
    const result = await AuthDeviceApi.deleteAuth(authId);
    await navigator.dismissLoading();
    if (result.isError) {
      void navigator.showToast(result.toString());
      return;
    }
    void navigator.showToast(translate('删除成功'));
    list.refreshList();
    navigator.back();
  };
  return (
    <div className="jj-auth-detail" data-testid="jj-key-detail-body">
      <ListZelvoActionItem.editName
        title={translate('名称')}
        value={c.text('alias')}
        onTap={rename}
        data-testid="jj-key-alias"
      />
      <ListZelvoLabelItem title="接收者" value={c.text('phone')} hairline data-testid="jj-key-phone" />
      <ListZelvoActionItem
        title={translate(TLCoupon.validTime)}
        value={effectiveDateLines(c.text('effectiveDateStr'))}
        onTap={() => void editValidity()}
        disabled={fixedValidity}
        hairline
        arrow={!fixedValidity}
        data-testid="jj-key-validity"
      />
      <ListZelvoLabelItem title="添加人" value={c.text('createUser')} hairline data-testid="jj-key-creator" />
      <ListZelvoLabelItem title="发送时间" value={c.text('createDate')} hairline data-testid="jj-key-sent" />
      <ListZelvoActionItem
        title={translate('操作记录')}
        value={translate('详情')}
        onTap={() => void pushLogListPage(navigator, list.detailProvider, LogType.ble, c.keyId)}
        arrow
        data-testid="jj-key-logs"
      />
      <div className="jj-auth-form__gap40" />
      {primaryButton(translate('删除'), remove, {
        backgroundColor: 'var(--important-color)',
        titleColor: '#fff',
        confirmTitle: translate('提示'),
        confirmMessage: translate('确认删除钥匙？'),
      })}
    </div>
  );
});

/** One Bluetooth key: its name, receiver, validity and sender; rename, re-date or delete it. */
export function KeyDetailPage({ keyId, list }: { keyId: string; list: KeyListProvider }) {
  const c = useController(() => new KeyDetailProvider(keyId));
  return (
    <div className="jj-auth-page" data-testid="jj-key-detail-page">
      <NavigationBar title={translate('钥匙详情')} backgroundColor="var(--background-color)" />
      <Body c={c} list={list} />
    </div>
  );
}

export function pushKeyDetailPage(
  navigator: PageNavigator,
  keyId: string,
  list: KeyListProvider,
): Promise<unknown> {
  return navigator.push(() => createElement(KeyDetailPage, { keyId, list }), { name: 'KeyDetailPage' });
}
