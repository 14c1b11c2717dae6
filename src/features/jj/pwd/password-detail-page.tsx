/*
 * Shows one keypad password of a lock and carries out the changes a user makes to it.
 * LockPwdDetailProvider loads the record by its id, and Body draws it as rows whose taps start
 * requests. New codes, new validity times and invalidation go through the list's sendRequest,
 * where null means success and a string is the failure text; deletion calls PwdApi directly and
 * reads an ApiResult. After a success among these the list is refreshed, and the page either
 * reloads its own record or goes back.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { showAlert } from '@/components/dialogs/show-alert';
import { ListZelvoActionItem } from '@/components/forms/lock-form';
import { NavigationBar } from '@/components/page';
import { TLCoupon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import type { ApiResult } from '@/services/http';
import type { JsonNode } from '@/utils/json-node';
import { effectiveDateLines } from '../auth/auth-detail-page';
import { pushEditValidTimePage } from '../edit-valid-time/edit-valid-time-page';
import { JJDetailProvider, jjDetailPlaceholder, renameDetail } from '../jj-detail-provider';
import { PWD_FIRST_TEXT } from '../jj-send-cmd-mixin';
import { LogType, pushLogListPage } from '../log/log-road';
import { primaryButton } from '../primary-button';
import { PwdApi } from '../pwd-api';
import { showTextFieldAlert } from '../show-text-field-alert';
import type { PasswordListProvider } from './password-list-provider';
import '../auth/auth.css';

/** The lock's refusal to change a password that has never opened it. */
/** The command road's refusal of a change to a password never used, untranslated as it returns it. */
export const USE_FIRST_TEXT = PWD_FIRST_TEXT;

/** Whether the validity and the code of a password can no longer change. */
export const isPwdFixed = (data: JsonNode): boolean =>
  ['clear', 'once'].includes(data.get('type').stringValue) || data.get('timeout').boolValue;

/** The bottom action: invalidate on the lock when `showStatus` is 1, else delete at the service. */
export const pwdBottomAction = (showStatus: number): '作废' | '删除' => (showStatus === 1 ? '作废' : '删除');

export class LockPwdDetailProvider extends JJDetailProvider {
  /**
   * The id is readonly, so one provider serves one password for its whole life; another password
   * needs a new provider.
   */
  constructor(readonly pwdId: string) {
    super();
  }

  protected fetchDetail(): Promise<ApiResult> {
    return PwdApi.detail(this.pwdId);
  }
}

const Body = observer(function Body({ c, list }: { c: LockPwdDetailProvider; list: PasswordListProvider }) {
  const navigator = useNavigator();
  const placeholder = jjDetailPlaceholder(c, 'jj-pwd-detail-loading');
  // This return also narrows c.data to non-null for the code below. useNavigator has to stay above
  // it, since hooks must run in the same order on each render, loaded or not.
  if (placeholder || !c.data) return placeholder;
  const id = c.pwdId;
  const fixed = isPwdFixed(c.data);
  // The button's label, its confirmation text and the branch taken in act all come from this one
  // value, so what the user confirms is what is sent.
  const action = pwdBottomAction(c.data.get('showStatus').intValue);
  // Neither reload is awaited: the caller goes on at once, and the page and the list catch up when
  // their answers arrive.
  const changed = () => {
    void c.refreshData();
    list.refreshList();
  };
  const rename = () => renameDetail(navigator, c, list, (text) => PwdApi.updateAlias(id, text), 20);
  const editValidity = async () => {
    const saved = await pushEditValidTimePage(navigator, {
      validFrom: c.text('validFrom'),
      validTo: c.text('validTo'),
      onSave: async (start, end) => {
        // With no end chosen, endTime is left out of the request instead of being sent empty: a
        // start alone gives { startTime }.
        const text = await list.sendRequest(
          navigator,
          PwdApi.getUpdatePwdCmd(id, { startTime: start, ...(end ? { endTime: end } : {}) }),
        );
        if (text === null) changed();
        return text;
      },
      // The never-used refusal is the one text kept out of a toast. The comparison needs the text
      // as sendRequest returned it, before any translation.
      useToast: (text) => text !== USE_FIRST_TEXT,
    });
    if (saved === true) changed();
  };
  // The callback's boolean answers the sheet. On failure it is false, which leaves the sheet open
  // with the typed code so the user can try again.
  const recode = () =>
    void showTextFieldAlert(
      c.text('password'),
      async (_sheet, text) => {
        void navigator.showLoading();
        const outcome = await list.sendRequest(navigator, PwdApi.getUpdatePwdCmd(id, { newPwd: text }));
        // Awaited before the outcome is looked at, so the toast or alert comes after the loading
        // indicator has been dismissed.
        await navigator.dismissLoading();
        if (outcome === null) {
          list.refreshList();
          void c.refreshData();
          void navigator.showToast(translate('修改成功'));
          return true;
        }
        // Compare first, translate second. In English, translate(outcome) differs from
        // USE_FIRST_TEXT, so a test on the translated text would miss and the refusal would end up
        // as a toast.
        if (outcome === USE_FIRST_TEXT) {
          void showAlert({
            title: translate('提示'),
            content: translate(outcome),
            leftBtnTitle: null,
            rightBtnTitle: translate('我知道了'),
            navigator,
          });
        } else {
          void navigator.showToast(outcome);
        }
        return false;
      },
      { title: translate('修改密码'), placeholder: translate('请输入新密码'), maxLength: 20, navigator },
    );
  // Both branches return early on failure, so the shared ending, refreshing the list and going
  // back, runs only after success. A failed attempt leaves the page open with its message.
  const act = async () => {
    void navigator.showLoading();
    if (action === '作废') {
      const text = await list.sendRequest(navigator, PwdApi.getInvalidPwdCmd(id));
      await navigator.dismissLoading();
      if (text !== null) return void navigator.showToast(text);
      void navigator.showToast(translate('作废成功'));
    } else {
      // No lock command is involved here, so the outcome is an ApiResult to test with isError, not
      // the null-or-text of the branch above.
      const result = await PwdApi.deletePwd(id);
      await navigator.dismissLoading();
      if (result.isError) return void navigator.showToast(result.toString());
      void navigator.showToast(translate('删除成功'));
    }
    // The detail itself is not reloaded, unlike after an edit, because the page is about to close;
    // only the list outlives it.
    list.refreshList();
    navigator.back();
  };
  // Only the validity and code rows follow `fixed`, which takes away both the tap and the arrow.
  // The name stays editable even for a single-use or timed-out password.
  return (
    <div className="jj-auth-detail" data-testid="jj-pwd-detail-body">
      <ListZelvoActionItem.editName
        title={translate('名称')}
        value={c.text('alias')}
        onTap={rename}
        data-testid="jj-pwd-alias"
      />
      <ListZelvoActionItem
        title={translate(TLCoupon.validTime)}
        value={effectiveDateLines(c.text('validTimeDesc'))}
        onTap={() => void editValidity()}
        disabled={fixed}
        arrow={!fixed}
        hairline
        data-testid="jj-pwd-validity"
      />
      <ListZelvoActionItem
        title={translate('密码')}
        value={c.text('password')}
        onTap={recode}
        disabled={fixed}
        arrow={!fixed}
        hairline
        data-testid="jj-pwd-code"
      />
      <ListZelvoActionItem title={translate('添加人')} value={c.text('createUserName')} disabled hairline />
      <ListZelvoActionItem title={translate('发送时间')} value={c.text('createDate')} disabled hairline />
      <ListZelvoActionItem
        title={translate('操作记录')}
        value={translate('详情')}
        onTap={() => void pushLogListPage(navigator, list.detailProvider, LogType.pwd, id)}
        arrow
        data-testid="jj-pwd-logs"
      />
      <div className="jj-auth-form__gap40" />
      {primaryButton(translate(action), act, {
        backgroundColor: 'var(--important-color)',
        titleColor: '#fff',
        confirmTitle: translate('提示'),
        confirmMessage: `${translate('确认')}${translate(action)}${translate('密码')}`,
      })}
    </div>
  );
});

/** One keypad password: rename, re-date, re-code, invalidate or delete it, and its records. */
export function PasswordDetailPage({ pwdId, list }: { pwdId: string; list: PasswordListProvider }) {
  const c = useController(() => new LockPwdDetailProvider(pwdId));
  return (
    <div className="jj-auth-page" data-testid="jj-pwd-detail-page">
      <NavigationBar title={translate('密码详情')} backgroundColor="var(--background-color)" />
      <Body c={c} list={list} />
    </div>
  );
}

/**
 * Pass the provider of the list that is on screen: the page sends lock commands through it and
 * calls its refreshList, so a separate instance would leave the visible list stale.
 */
export function pushPasswordDetailPage(
  navigator: PageNavigator,
  pwdId: string,
  list: PasswordListProvider,
): Promise<unknown> {
  return navigator.push(() => createElement(PasswordDetailPage, { pwdId, list }), {
    name: 'PasswordDetailPage',
  });
}
