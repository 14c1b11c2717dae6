/*
 * Asks the service whether the current phone holds a lock authorisation and shows the wrapped
 * content only if it does. The controller sends the request when it becomes ready and keeps the
 * outcome in observable fields, and the observing component redraws from them. It passes through
 * loading, then one of error, content or a mismatch notice offering to log out. Content is held
 * back in each state but the confirmed one.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator } from '@/components/buttons';
import { EmptyView } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { JsonNode } from '@/utils/json-node';
import { DeviceApi } from '../device-api';
import { showDeviceDescSheet } from '../sheets/device-sheets';
import './temp-pwd.css';

/** Whether the logged-in phone is the one a lock authorisation was granted to. */
export class CheckAuthProvider extends Controller {
  /**
   * Starts as true so that the first render shows the indicator; otherwise the mismatch notice
   * would appear before any answer had come.
   */
  loading = true;
  error: string | null = null;
  data: JsonNode = JsonNode.empty;

  constructor(readonly authId: number) {
    super();
    // `data` is observed by reference: it is replaced as a whole, and a change inside the node
    // would not cause a redraw.
    makeObservable(this, { loading: observable, error: observable, data: observable.ref });
  }

  get isCurrentPhone(): boolean {
    return this.data.get('currentPhone').boolValue;
  }

  get authPhone(): string {
    return this.data.get('authPhone').stringValue;
  }

  protected override onReady(): void {
    void this.request();
  }

  async request(): Promise<void> {
    runInAction(() => {
      this.loading = true;
    });
    const result = await DeviceApi.checkAuthPhone(this.authId);
    // Code after an await is no longer inside an action, hence the second wrapper. Observers see
    // the end of loading and the outcome as one change, with no state between them. A failure
    // leaves the earlier `data` in place, so `error` has to be tested first.
    runInAction(() => {
      this.loading = false;
      if (result.isValue) {
        this.error = null;
        this.data = result.data;
      } else {
        this.error = result.toString();
      }
    });
  }
}

export interface CheckAuthPageProps {
  authId: number;
  children: ReactNode;
  /** Off: the content without a check. */
  check: boolean;
}

/** Lets its content through only for the phone the authorisation was granted to. */
export function CheckAuthPage({ authId, children, check }: CheckAuthPageProps) {
  // Decided in a component of its own because hooks may not be called conditionally. With the
  // check off, no controller is created and no request is sent.
  if (!check) return <>{children}</>;
  return <CheckedAuth authId={authId}>{children}</CheckedAuth>;
}

const CheckedAuth = observer(function CheckedAuth({
  authId,
  children,
}: {
  authId: number;
  children: ReactNode;
}) {
  const controller = useController(() => new CheckAuthProvider(authId));
  const navigator = useNavigator();
  if (controller.loading) {
    return (
      <div className="check-auth-page__center" data-testid="check-auth-loading">
        <ActivityIndicator radius={10} />
      </div>
    );
  }
  // A failed request proves nothing about the phone, so the message replaces the content.
  if (controller.error !== null) {
    return (
      <div className="check-auth-page__center">
        <EmptyView message={controller.error} />
      </div>
    );
  }
  if (controller.isCurrentPhone) return <>{children}</>;

  const retryLoginAgain = async () => {
    const choice = await showDeviceDescSheet(translate('确定退出？'), translate('提示'), {
      confirmTitle: translate('否'),
      rightBtnTitle: translate('是'),
      navigator,
    });
    // Only "是" logs out; "否" gives 0 and going back gives undefined, and both leave the notice
    // standing. The lookup is guarded for the case that no user provider is registered.
    if (choice === 1 && Locator.isRegistered(UserInfoProvider)) await Locator.find(UserInfoProvider).logout();
  };

  return (
    <div className="check-auth-page__mismatch" data-testid="check-auth-mismatch">
      <div className="check-auth-page__icon">!</div>
      <p className="check-auth-page__title">{translate('手机号不一致')}</p>
      <p className="check-auth-page__text">
        {translate('当前账号与门锁授权者不一致\n请用')}
        <span className="check-auth-page__phone">{controller.authPhone}</span>
        {translate(' 手机号登录后修改密码')}
      </p>
      <button type="button" className="check-auth-page__relogin" onClick={() => void retryLoginAgain()}>
        {translate('重新登录')}
      </button>
    </div>
  );
});
