import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { ListZelvoActionItem } from '@/components/forms/lock-form';
import { NavigationBar } from '@/components/page';
import { TLCoupon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import type { ApiResult } from '@/services/http';
import { Loading } from '@/services/toast';
import { pushEditValidTimePage } from '../edit-valid-time/edit-valid-time-page';
import { JJDetailProvider, jjDetailPlaceholder, renameDetail } from '../jj-detail-provider';
import { LogType, pushLogListPage } from '../log/log-road';
import { primaryButton } from '../primary-button';
import { FingerPrintAPI } from './fingerprint-api';
import type { FingerprintListProvider } from './fingerprint-list-provider';
import '../auth/auth.css';

/** The period's text with each "~" as a line break. */
export const fpValidityLines = (text: string): string => text.replaceAll('~ ', '\n').replaceAll('~', '\n');

/** The bottom action: invalidate on the lock when `showStatus` is 1, else delete at the service. */
export const fpBottomAction = (showStatus: number): '作废' | '删除' => (showStatus === 1 ? '作废' : '删除');

export class FpDetailProvider extends JJDetailProvider {
  constructor(readonly fpId: string) {
    super();
  }

  protected fetchDetail(): Promise<ApiResult> {
    return FingerPrintAPI.fpDetail(this.fpId);
  }
}

const Body = observer(function Body({ c, list }: { c: FpDetailProvider; list: FingerprintListProvider }) {
  const navigator = useNavigator();
  const placeholder = jjDetailPlaceholder(c, 'jj-fp-detail-loading');
  if (placeholder || !c.data) return placeholder;
  const id = c.fpId;
  const timedOut = c.data.get('timeout').boolValue;
  const action = fpBottomAction(c.data.get('showStatus').intValue);
  const changed = () => {
    void c.refreshData();
    list.refreshList();
  };
  const rename = () => renameDetail(navigator, c, list, (text) => FingerPrintAPI.updateAlias(id, text));
  const editValidity = async () => {
    const saved = await pushEditValidTimePage(navigator, {
      validFrom: c.text('validFrom'),
      validTo: c.text('validTo'),
      onSave: (start, end) => list.sendRequest(navigator, FingerPrintAPI.getUpdateCmd(id, end, start)),
    });
    if (saved === true) changed();
  };
  const act = async () => {
    void Loading.show();
    if (action === '作废') {
      const text = await list.sendRequest(navigator, FingerPrintAPI.getInvalidCmd(id));
      await Loading.dismiss();
      if (text !== null) {
        // "": the calibration sheet has said it
        if (text) void Loading.showToast(text);
        return;
      }
      void Loading.showToast(translate('作废成功'));
    } else {
      const result = await FingerPrintAPI.deleteFp(id);
      await Loading.dismiss();
      if (result.isError) return void Loading.showToast(result.toString());
      void Loading.showToast(translate('删除成功'));
    }
    navigator.back();
    list.refreshList();
  };
  const creator = c.text('createUserName');
  return (
    <div className="jj-auth-detail" data-testid="jj-fp-detail-body">
      <ListZelvoActionItem.editName
        title={translate('名称')}
        value={c.text('alias')}
        onTap={rename}
        data-testid="jj-fp-alias"
      />
      <ListZelvoActionItem
        title={translate(TLCoupon.validTime)}
        value={fpValidityLines(c.text('validTimeDesc'))}
        onTap={() => void editValidity()}
        disabled={timedOut}
        arrow={!timedOut}
        hairline
        data-testid="jj-fp-validity"
      />
      <div className="jj-auth-form__gap10" />
      <ListZelvoActionItem
        title={translate('添加人')}
        value={creator || '--'}
        disabled
        hairline
        data-testid="jj-fp-creator"
      />
      <ListZelvoActionItem title={translate('发送时间')} value={c.text('createDate')} disabled />
      <div className="jj-auth-form__gap10" />
      <ListZelvoActionItem
        title={translate('操作记录')}
        value={translate('详情')}
        onTap={() => void pushLogListPage(navigator, list.detailProvider, LogType.fp, id)}
        arrow
        data-testid="jj-fp-logs"
      />
      <div className="jj-auth-form__gap40" />
      {primaryButton(translate(action), act, {
        backgroundColor: 'var(--important-color)',
        titleColor: '#fff',
        confirmTitle: translate('提示'),
        confirmMessage: `${translate('确认')}${translate(action)}${translate('指纹')}?`,
        'data-testid': 'jj-fp-action',
      })}
    </div>
  );
});

/** One fingerprint: rename, re-date, invalidate or delete it, and its records. */
export function FingerprintDetailPage({ fpId, list }: { fpId: string; list: FingerprintListProvider }) {
  const c = useController(() => new FpDetailProvider(fpId));
  return (
    <div className="jj-auth-page" data-testid="jj-fp-detail-page">
      <NavigationBar title={translate('指纹详情')} backgroundColor="var(--background-color)" />
      <Body c={c} list={list} />
    </div>
  );
}

export function pushFingerprintDetailPage(
  navigator: Navigator,
  fpId: string,
  list: FingerprintListProvider,
): Promise<unknown> {
  return navigator.push(() => createElement(FingerprintDetailPage, { fpId, list }), {
    name: 'FingerprintDetailPage',
  });
}
