import { useState } from 'react';
import { translate } from '@/localizations/translate';
import { useRoute } from '@/router/route-hooks';
import { AppConfig } from '@/services/app-config';
import { post } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { GalleryLink, RouteArgumentsCard } from './route-arguments-card';
import './placeholder.css';

/** The simulated service's development login (not part of the real service). */
const DEV_LOGIN_PATH = 'sim/v1/dev-login';

/** Stands in for the phone login page: shows its route arguments; against sim/ it can log in. */
export function LoginPlaceholderPage() {
  const route = useRoute();
  const [busy, setBusy] = useState(false);

  const devLogin = async () => {
    if (busy) return;
    setBusy(true);
    void Loading.show();
    const result = await post(DEV_LOGIN_PATH);
    if (result.isError) {
      void Loading.showError(result.toString());
      setBusy(false);
      return;
    }
    void Loading.dismiss();
    await Locator.find(UserInfoProvider).login(result.data.get('token').stringValue, result.data.get('user'));
  };

  return (
    <div className="placeholder-page" data-testid="login-placeholder">
      <h1 className="placeholder-title">{translate('欢迎登录')}</h1>
      <p className="placeholder-route">{route.name}</p>
      <RouteArgumentsCard args={route.arguments} />
      <div className="placeholder-actions">
        {AppConfig.simulated && (
          <button
            type="button"
            className="placeholder-button"
            data-testid="dev-login"
            disabled={busy}
            onClick={() => void devLogin()}
          >
            {translate('模拟租户登录')}
          </button>
        )}
        <GalleryLink />
      </div>
    </div>
  );
}
