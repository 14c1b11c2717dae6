/*
 * Shows one authorisation and lets the user rename it, change its validity or delete it. A
 * provider loads the record by id, and the observing body redraws from it once it arrives.
 * Renaming and deleting also involve the list page's provider, which is passed in so that the page
 * underneath can be kept current. Deletion ends by closing the page, whereas a saved validity
 * reloads the record in place.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { ListZelvoActionItem, ListZelvoLabelItem } from '@/components/forms/lock-form';
import { NavigationBar } from '@/components/page';
import { TLCoupon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import type { ApiResult } from '@/services/http';
import { AuthDeviceApi } from '../auth-device-api';
import { pushEditValidTimePage } from '../edit-valid-time/edit-valid-time-page';
import { JJDetailProvider, jjDetailPlaceholder, renameDetail } from '../jj-detail-provider';
import { primaryButton } from '../primary-button';
import type { AuthListProvider } from './auth-list-provider';
import './auth.css';

/** The validity text on lines: every "~ ", then every other "~", becomes a line break. */
export const effectiveDateLines = (text: string): string => text.replaceAll('~ ', '\n').replaceAll('~', '\n');

/**
 * Adds only the id and the request; loading state, data, text() and refreshData() are inherited
 * from JJDetailProvider.
 */
export class AuthDetailProvider extends JJDetailProvider {
  constructor(readonly authId: string) {
    super();
  }

  protected fetchDetail(): Promise<ApiResult> {
    return AuthDeviceApi.detail(this.authId);
  }
}

/**
 * Wrapped in observer so that it renders again when the provider's observable state changes; the
 * surrounding page does not need to.
 */
const Body = observer(function Body({ c, list }: { c: AuthDetailProvider; list: AuthListProvider }) {
  const navigator = useNavigator();
  const placeholder = jjDetailPlaceholder(c, 'jj-auth-detail-loading');
  // Until a record is there, only the placeholder is returned. Everything below may therefore read
  // the record's fields.
  if (placeholder || !c.data) return placeholder;
  const id = c.text('id');
  const rename = () => renameDetail(navigator, c, list, (text) => AuthDeviceApi.updateAlias(id, text), 20);
  // Opens the editor with the current period. Its onSave answers with an error text when saving
  // failed and null when it succeeded.
  const editValidity = () =>
    void pushEditValidTimePage(navigator, {
      validFrom: c.text('validFrom'),
      validTo: c.text('validTo'),
      onSave: async (start, end) => {
        // Mind the order: the callback receives start then end, but updateDate takes the end
        // before the start. Both are strings, so the compiler would not notice a swap.
        const result = await AuthDeviceApi.updateDate(id, end, start);
        if (result.isError) return result.toString();
        void c.refreshData();
        return null;
      },
    });
  // Asks nothing itself; the confirmation texts are handed to primaryButton below. On failure the
  // page stays open, with the record still shown.
  const remove = async () => {
    void navigator.showLoading();
    const result = await AuthDeviceApi.deleteAuth(c.authId);
    await navigator.dismissLoading();
    if (result.isError) {
      void navigator.showToast(result.toString());
      return;
    }
    void navigator.showToast(translate('删除成功'));
    // Reloads the list before going back, so the deleted entry does not linger on the page
    // underneath.
    list.refreshList();
    navigator.back();
  };
  // The validity is split over lines by effectiveDateLines: "A ~ B" becomes "A " and "B". The pair
  // with the space is replaced first, otherwise the second line would begin with a blank.
  return (
    <div className="jj-auth-detail" data-testid="jj-auth-detail-body">
      <ListZelvoActionItem.editName
        title={translate('授权管理员')}
        value={c.text('alias')}
        onTap={rename}
        data-testid="jj-auth-alias"
      />
      <ListZelvoLabelItem
        title={translate('手机号')}
        value={c.text('phone')}
        hairline
        data-testid="jj-auth-phone"
      />
      <ListZelvoActionItem
        title={translate(TLCoupon.validTime)}
        value={effectiveDateLines(c.text('effectiveDateStr'))}
        onTap={editValidity}
        hairline
        arrow
        data-testid="jj-auth-validity"
      />
      <ListZelvoLabelItem
        title={translate('授权时间')}
        value={c.text('createDate')}
        data-testid="jj-auth-created"
      />
      <div className="jj-auth-form__gap40" />
      {primaryButton(translate('删除'), remove, {
        backgroundColor: 'var(--important-color)',
        titleColor: '#fff',
        confirmTitle: translate('提示'),
        confirmMessage: translate('确认删除授权？'),
      })}
    </div>
  );
});

/** One authorisation: its name, phone, validity and creation time; rename, re-date or delete it. */
export function AuthDetailPage({ list, authId }: { list: AuthListProvider; authId: string }) {
  // The provider is created by a factory and handed to the body, so loading and editing work on
  // the same instance.
  const c = useController(() => new AuthDetailProvider(authId));
  return (
    <div className="jj-auth-page" data-testid="jj-auth-detail-page">
      <NavigationBar
        title={`${translate('授权管理员')}${translate('详情')}`}
        backgroundColor="var(--background-color)"
      />
      <Body c={c} list={list} />
    </div>
  );
}

/**
 * The list must be the open list page's provider, because a deletion refreshes that instance.
 */
export function pushAuthDetailPage(
  navigator: PageNavigator,
  list: AuthListProvider,
  authId: string,
): Promise<unknown> {
  return navigator.push(() => createElement(AuthDetailPage, { list, authId }), { name: 'AuthDetailPage' });
}
