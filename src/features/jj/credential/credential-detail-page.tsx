import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ListZelvoActionItem } from '@/components/forms/lock-form';
import { NavigationBar } from '@/components/page';
import { TLCoupon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import type { ApiResult } from '@/services/http';
import type { JsonNode } from '@/utils/json-node';
import { pushEditValidTimePage } from '../edit-valid-time/edit-valid-time-page';
import { JJDetailProvider, jjDetailPlaceholder, renameDetail } from '../jj-detail-provider';
import { pushLogListPage } from '../log/log-road';
import { primaryButton } from '../primary-button';
import type { CredentialKind, CredentialListProvider } from './credential-list-provider';
import '../auth/auth.css';

/** The period's text with each "~" as a line break. */
export const validityLines = (text: string): string => text.replaceAll('~ ', '\n').replaceAll('~', '\n');

/** The bottom action: invalidate on the lock when `showStatus` is 1, else delete at the service. */
export const credentialAction = (showStatus: number): '作废' | '删除' => (showStatus === 1 ? '作废' : '删除');

/** One credential of the lock, loaded by its id. */
export class CredentialDetailProvider extends JJDetailProvider {
  constructor(
    readonly kind: CredentialKind,
    readonly id: string,
  ) {
    super();
  }

  /** The lock can invalidate it (`showStatus` 1). */
  get canInvalid(): boolean {
    return this.data?.get('showStatus').intValue === 1;
  }

  protected fetchDetail(): Promise<ApiResult> {
    return this.kind.detail(this.id);
  }
}

const Body = observer(function Body({
  c,
  list,
  afterName,
}: {
  c: CredentialDetailProvider;
  list: CredentialListProvider;
  afterName?: (data: JsonNode) => ReactNode;
}) {
  const navigator = useNavigator();
  const { kind, id } = c;
  const t = kind.testId;
  const placeholder = jjDetailPlaceholder(c, `${t}-detail-loading`);
  if (placeholder || !c.data) return placeholder;
  const timedOut = c.data.get('timeout').boolValue;
  const action = credentialAction(c.data.get('showStatus').intValue);
  const rename = () => renameDetail(navigator, c, list, (text) => kind.updateAlias(id, text));
  const editValidity = async () => {
    const saved = await pushEditValidTimePage(navigator, {
      validFrom: c.text('validFrom'),
      validTo: c.text('validTo'),
      onSave: (start, end) => list.sendRequest(navigator, kind.updateCmd(id, end, start)),
    });
    if (saved === true) {
      void c.refreshData();
      list.refreshList();
    }
  };
  const act = async () => {
    void navigator.showLoading();
    if (action === '作废') {
      const text = await list.sendRequest(navigator, kind.invalidCmd(id));
      await navigator.dismissLoading();
      if (text !== null) {
        // "": the calibration sheet has said it
        if (text) void navigator.showToast(text);
        return;
      }
      void navigator.showToast(translate('作废成功'));
    } else {
      const result = await kind.remove(id);
      await navigator.dismissLoading();
      if (result.isError) return void navigator.showToast(result.toString());
      void navigator.showToast(translate('删除成功'));
    }
    navigator.back();
    list.refreshList();
  };
  const creator = c.text('createUserName');
  return (
    <div className="jj-auth-detail" data-testid={`${t}-detail-body`}>
      <ListZelvoActionItem.editName
        title={translate('名称')}
        value={c.text('alias')}
        onTap={rename}
        data-testid={`${t}-alias`}
      />
      {afterName?.(c.data)}
      <ListZelvoActionItem
        title={translate(TLCoupon.validTime)}
        value={validityLines(c.text('validTimeDesc'))}
        onTap={() => void editValidity()}
        disabled={timedOut}
        arrow={!timedOut}
        hairline
        data-testid={`${t}-validity`}
      />
      <div className="jj-auth-form__gap10" />
      <ListZelvoActionItem
        title={translate('添加人')}
        value={creator || '--'}
        disabled
        hairline
        data-testid={`${t}-creator`}
      />
      <ListZelvoActionItem title={translate('发送时间')} value={c.text('createDate')} disabled />
      <div className="jj-auth-form__gap10" />
      <ListZelvoActionItem
        title={translate('操作记录')}
        value={translate('详情')}
        onTap={() => void pushLogListPage(navigator, list.detailProvider, kind.logType, id)}
        arrow
        data-testid={`${t}-logs`}
      />
      <div className="jj-auth-form__gap40" />
      {primaryButton(translate(action), act, {
        backgroundColor: 'var(--important-color)',
        titleColor: '#fff',
        confirmTitle: translate('提示'),
        confirmMessage: `${translate('确认')}${translate(action)}${translate(kind.noun)}?`,
        'data-testid': `${t}-action`,
      })}
    </div>
  );
});

/** One credential: rename, re-date, invalidate or delete it, and its records. */
export function CredentialDetailPage({
  id,
  list,
  afterName,
}: {
  id: string;
  list: CredentialListProvider;
  /** Rows of this kind alone, after the name. */
  afterName?: (data: JsonNode) => ReactNode;
}) {
  const c = useController(() => new CredentialDetailProvider(list.kind, id));
  return (
    <div className="jj-auth-page" data-testid={`${list.kind.testId}-detail-page`}>
      <NavigationBar title={translate(list.kind.detailTitle)} backgroundColor="var(--background-color)" />
      <Body c={c} list={list} afterName={afterName} />
    </div>
  );
}
