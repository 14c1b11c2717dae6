import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { showADialog } from '@/components/dialogs';
import { MediaDomainUtil } from '@/components/media/media-domain-util';
import { EmptyView } from '@/components/page';
import { useModalClose } from '@/components/sheets';
import { BGView } from '@/features/login/login-helper';
import { F } from '@/flavors';
import { TLLogin } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useController, useNavigator, useRoute, useWillPop } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { applyStatusBarStyle } from '@/theme/status-bar';
import { useThemeMode } from '@/theme/use-theme-mode';
import {
  kGrantedItems,
  logoIconImage,
  type OAuthOutcome,
  OAuthPageController,
  oauthAgreementUrl,
  redirectTarget,
} from './oauth-controller';
import './identity.css';

function openAgreement(navigator: Navigator): void {
  void navigator.toNamed('/richWeb', { arguments: { url: encodeURIComponent(oauthAgreementUrl()) } });
}

function AgreementLink({ navigator }: { navigator: Navigator }) {
  return (
    <button
      type="button"
      className="oauth-link"
      onClick={() => openAgreement(navigator)}
      data-testid="oauth-agreement"
    >
      {translate('《用户授权协议》')}
    </button>
  );
}

/** "是否同意《用户授权协议》": true on "同意并继续", false on "取消". */
function ProtocolSheet({ navigator }: { navigator: Navigator }) {
  const close = useModalClose<boolean>();
  return (
    <div className="oauth-protocol" data-testid="oauth-protocol-sheet">
      <p className="oauth-protocol__text">
        {translate('是否同意')}
        <AgreementLink navigator={navigator} />
      </p>
      <button
        type="button"
        className="oauth-button oauth-button--primary"
        onClick={() => close(true)}
        data-testid="oauth-protocol-agree"
      >
        {translate(TLLogin.protocolBtn)}
      </button>
      <button
        type="button"
        className="oauth-button"
        onClick={() => close(false)}
        data-testid="oauth-protocol-reject"
      >
        {translate(TLLogin.reject)}
      </button>
    </div>
  );
}

function CheckGlyph({ checked }: { checked: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={checked ? 'oauth-check oauth-check--on' : 'oauth-check'}
    >
      <circle
        cx="12"
        cy="12"
        r="9"
        fill={checked ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.6"
      />
      {checked && (
        <path d="M7.5 12.3l3 3 6-6.3" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}

function ExchangeGlyph() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="oauth-exchange">
      <path
        d="M4 9h14l-4-4M20 15H6l4 4"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface OAuthPageProps {
  appId: string;
  redirectUrl: string;
  autoLaunch: boolean;
}

/** "/oauth-third": the tenant's consent to hand another app a one-time code; closes with the address. */
export const OAuthPage = observer(function OAuthPage({ appId, redirectUrl, autoLaunch }: OAuthPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const c = useController(() => new OAuthPageController(appId, redirectUrl, autoLaunch));
  // only the two buttons leave the page
  useWillPop(() => false);
  const { isDark } = useThemeMode();
  useEffect(() => {
    void applyStatusBarStyle(isDark);
  }, [isDark]);
  const session = Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined;
  const appLogo = c.appInfo.get('appLogo').stringValue;
  const appName = c.appName;
  const target = c.target;
  const state = c.appInfoState;

  const finish = (outcome: OAuthOutcome) => {
    if (outcome.kind === 'failed') void navigator.showError(outcome.text);
    // this page closes, never the one below it
    else if (outcome.kind === 'close') navigator.removeRoute(route, outcome.result);
  };
  const askAgreement = () =>
    showADialog<boolean>(<ProtocolSheet navigator={navigator} />, {
      navigator,
      barrierDismissible: false,
      canPop: false,
    });

  return (
    <div className="oauth-page" data-testid="oauth-page">
      <BGView />
      <div className="oauth-page__content">
        <div className="oauth-logos">
          <img
            className="oauth-logo oauth-logo--app"
            src={logoIconImage(c.logoIcon)}
            alt=""
            data-testid="oauth-app-logo"
          />
          {appLogo !== '' && (
            <>
              <ExchangeGlyph />
              <img
                className="oauth-logo"
                src={MediaDomainUtil.wrapHost(appLogo)}
                alt=""
                data-testid="oauth-partner-logo"
              />
            </>
          )}
        </div>
        <p className="oauth-sentence" data-testid="oauth-sentence">
          {translate('同意将')}
          {F.title}
          {translate('账号')} <b className="oauth-strong">{session?.mobilePhoneShow ?? '-'}</b>{' '}
          {translate('的以下信息授权给')}
          <b className="oauth-strong">{appName}</b>
        </p>
        {state.kind === 'loading' && (
          <div className="oauth-state" data-testid="oauth-loading">
            <ActivityIndicator />
          </div>
        )}
        {state.kind === 'failed' && (
          <div className="oauth-state" data-testid="oauth-error">
            <EmptyView
              message={state.text}
              action={translate('点击重试')}
              onAction={() => void c.retryAppInfo()}
              backgroundColor="transparent"
            />
          </div>
        )}
        {state.kind === 'loaded' &&
          (c.isValid && target ? (
            <p className="oauth-target" data-testid="oauth-target">
              {`${translate('授权码将交给')}${redirectTarget(target)}`}
            </p>
          ) : (
            <p className="oauth-invalid" data-testid="oauth-invalid">
              {translate('授权请求无效')}
            </p>
          ))}
        <ul className="oauth-items">
          {kGrantedItems.map((item) => (
            <li key={item}>{`· ${translate(item)}`}</li>
          ))}
        </ul>
        {/* consent only for a named application and an allowed address */}
        {c.isValid && (
          <>
            <div className="oauth-agree">
              <button
                type="button"
                className="oauth-agree__toggle"
                onClick={() => c.didAgree(!c.agreed)}
                data-testid="oauth-tick"
              >
                <CheckGlyph checked={c.agreed} />
                <span>{translate('我已阅读并同意')}</span>
              </button>
              <AgreementLink navigator={navigator} />
            </div>
            <ACupertinoButton
              className="oauth-button oauth-button--primary"
              onPressed={async () => finish(await c.touchOAuth(askAgreement))}
              running={c.answerRun.running}
              padding={0}
              minimumSize={{ width: 0, height: 0 }}
              borderRadius={24}
              data-testid="oauth-confirm"
            >
              {translate('确认授权')}
            </ACupertinoButton>
          </>
        )}
        <ACupertinoButton
          className="oauth-button"
          onPressed={async () => finish(await c.touchCancel())}
          running={c.answerRun.running}
          padding={0}
          minimumSize={{ width: 0, height: 0 }}
          data-testid="oauth-cancel"
        >
          {translate('取消授权')}
        </ACupertinoButton>
      </div>
    </div>
  );
});
